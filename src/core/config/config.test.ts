import { describe, expect, it } from 'vitest';
import { catalogueFontLoader } from '../../platform/self-hosted-font-loader.ts';
import { buildAppConfig } from './build-app-config.ts';
import { findEntry, pdfDocumentEntry } from './lookups.ts';
import { buildConfig, referenceAppJson } from './testing/reference-config.ts';

const config = buildConfig(catalogueFontLoader());
const _MAIN = '/dashboard_1626609315_b5b09216c7';

describe('reference configuration', () => {
  it('links its drawer rows and cards to the listed activities themselves', () => {
    const listed = new Set(config.activities.map((e) => e.activity));
    for (const entry of config.drawer.entries)
      if (entry.kind === 'activityLink') expect(listed.has(entry.activity)).toBe(true);
    for (const { cards } of config.activities)
      for (const card of cards.values())
        if (card.kind === 'activityCard') expect(listed.has(card.target)).toBe(true);
  });

  it('gives the About activity no actions and every other activity the About action', () => {
    for (const { activity } of config.activities) {
      if (activity.kind === 'about') expect(activity.actions).toBeUndefined();
      else expect(activity.actions?.map((a) => a.menuText)).toEqual(['About']);
    }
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

describe('buildAppConfig', () => {
  it('links an activity given whole to the listed activity it equals; another stays its own', () => {
    const json = structuredClone(referenceAppJson);
    const reader = json.activities[0]!.activity;
    json.drawer.entries[2] = { kind: 'activityLink', activity: structuredClone(reader) };
    json.drawer.entries[3] = {
      kind: 'activityLink',
      activity: { ...structuredClone(reader), title: 'Copy' },
    };
    const built = buildAppConfig(json, catalogueFontLoader());
    const [, , same, other] = built.drawer.entries;
    expect(same?.kind === 'activityLink' && same.activity).toBe(built.activities[0]!.activity);
    expect(other?.kind === 'activityLink' && other.activity.title).toBe('Copy');
  });
});
