import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../../../apps/reference/config.ts';
import { catalogueFontLoader } from '../../platform/self-hosted-font-loader.ts';
import { checkConfig } from './check-config.ts';
import { findEntry, pdfDocumentEntry, resolveRef } from './lookups.ts';
import type { AppConfig, DashboardActivityConfig } from './types.ts';

const config = buildConfig(catalogueFontLoader());
const publicDir = resolve(import.meta.dirname, '../../../apps/reference/public');
const onDisk = (path: string) => existsSync(resolve(publicDir, path));
const MAIN = '/dashboard_1626609315_b5b09216c7';

describe('reference configuration', () => {
  it('passes every check, its assets included', () => {
    expect(checkConfig(config, onDisk)).toEqual([]);
  });

  it('resolves the main dashboard items in display order', () => {
    const main = findEntry(config, MAIN)!.activity as DashboardActivityConfig;
    const kinds = main.items.map((ref) => resolveRef(config, ref)?.kind);
    expect(kinds).toEqual([
      'activityCard',
      'activityCard',
      'nativeAd',
      'linkCard',
      'activityCard',
      'linkCard',
      'nativeAd',
      'linkCard',
    ]);
    const titles = main.items.map((ref) => {
      const card = resolveRef(config, ref);
      return card && card.kind !== 'nativeAd' ? card.title : undefined;
    });
    expect(titles[3]).toBe('Buy Best Books on Chemistry');
    expect(titles[5]).toBe('Privacy Policy');
  });

  it('gives the About activity no actions and every other activity the About action', () => {
    for (const { activity } of config.activities) {
      if (activity.kind === 'about') expect(activity.actions).toBeUndefined();
      else expect(activity.actions?.map((a) => a.menuText)).toEqual(['About']);
    }
  });

  it('keeps the release-relevant values', () => {
    expect([config.appName, config.versionName, config.versionCode, config.builderVersion]).toEqual([
      'Quillory',
      '1.0.3',
      1004,
      '2.0.10',
    ]);
    expect(config.analytics.appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.analytics.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.crashReport.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@/);
  });
});

describe('pdfDocumentEntry', () => {
  it.each([
    ['downloaded_assets/a/file_1.pdf', '', 'file_1.pdf'],
    ['downloaded_assets/a/file_1.pdf', 'Given title', 'Given title'],
    ['plain.pdf', '', 'plain.pdf'],
  ])('%s with title "%s" is titled "%s"', (path, title, expected) => {
    expect(pdfDocumentEntry(path, title)).toEqual({ path, title: expected });
  });
});

describe('checkConfig on broken configurations', () => {
  const entries = config.activities;
  const withActivities = (activities: AppConfig['activities']): AppConfig => ({ ...config, activities });

  it('reports a duplicate route while findEntry still returns the earlier entry', () => {
    const copy = { ...entries[0]!, activity: { ...entries[0]!.activity, title: 'Second' } };
    const broken = withActivities([...entries, copy]);
    expect(checkConfig(broken, onDisk)).toEqual([
      'Activity "Second": route /pdfreader_1626614502_9f9b5ef9a7 is used twice.',
    ]);
    expect(findEntry(broken, '/pdfreader_1626614502_9f9b5ef9a7')).toBe(entries[0]);
  });

  it.each<[string, AppConfig, (path: string) => boolean, string]>([
    [
      'a start route naming nothing',
      { ...config, startRoute: '/nowhere' },
      onDisk,
      'Start route /nowhere names no activity.',
    ],
    [
      'a service URL without a host',
      { ...config, analytics: { ...config.analytics, serviceBaseUrl: 'service:8080' } },
      onDisk,
      'Builder service URL service:8080 names no host.',
    ],
    [
      'a missing asset',
      config,
      (p) => !p.endsWith('.JPEG') && onDisk(p),
      'Asset file downloaded_assets/pdfreader_1626614784_a1ff168423/file_1633165372322.JPEG does not exist.',
    ],
    [
      'an unresolved dashboard item',
      withActivities(entries.filter((e) => e.activity.route !== '/pdfreader_1626614677_457063bcbe')),
      onDisk,
      'Dashboard "Quillory": item (/pdfreader_1626614677_457063bcbe, /dashboard_1626609315_b5b09216c7) resolves to no card (no activity has that route).',
    ],
    [
      'an About activity off its fixed route',
      withActivities(
        entries.map((e) =>
          e.activity.kind === 'about' ? { ...e, activity: { ...e.activity, route: '/info' } } : e,
        ),
      ),
      onDisk,
      'About activity "About" must have the route /about, not /info.',
    ],
  ])('reports %s', (_name, broken, exists, message) => {
    expect(checkConfig(broken, exists)).toContain(message);
  });

  it('reports drawer rows and cards that hold activities outside the list', () => {
    const stray = { ...entries[0]!.activity, title: 'Stray' };
    const broken: AppConfig = {
      ...config,
      drawer: { ...config.drawer, entries: [{ kind: 'activityLink', activity: stray }] },
    };
    expect(checkConfig(broken, onDisk)).toEqual([
      'Drawer row "Stray" links an activity that is not in the activity list.',
    ]);
  });
});
