import { describe, expect, it } from 'vitest';
import { catalogueFontLoader } from '../../platform/self-hosted-font-loader.ts';
import { findEntry, pdfDocumentEntry, resolveRef } from './lookups.ts';
import { buildConfig } from './testing/reference-config.ts';
import type { DashboardActivityConfig } from './types.ts';

const config = buildConfig(catalogueFontLoader());
const MAIN = '/dashboard_1626609315_b5b09216c7';

describe('reference configuration', () => {
  it('links its drawer rows and cards to the listed activities themselves', () => {
    const listed = new Set(config.activities.map((e) => e.activity));
    for (const entry of config.drawer.entries)
      if (entry.kind === 'activityLink') expect(listed.has(entry.activity)).toBe(true);
    for (const { cards } of config.activities)
      for (const card of cards.values())
        if (card.kind === 'activityCard') expect(listed.has(card.target)).toBe(true);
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

describe('findEntry', () => {
  it('returns the earlier of two entries that share a route', () => {
    const [first] = config.activities;
    const copy = { ...first!, activity: { ...first!.activity, title: 'Second' } };
    expect(findEntry({ activities: [...config.activities, copy] }, first!.activity.route)).toBe(first);
  });
});
