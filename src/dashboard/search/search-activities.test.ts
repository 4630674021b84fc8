import { describe, expect, it } from 'vitest';
import { buildConfig } from '../../core/config/testing/reference-config.ts';
import type { ActivityConfig, ActivityEntry } from '../../core/config/types.ts';
import { catalogueFontLoader } from '../../platform/self-hosted-font-loader.ts';
import { matchTexts, searchActivities } from './search-activities.ts';

const config = buildConfig(catalogueFontLoader());
const titles = (activities: readonly ActivityConfig[]) => activities.map((a) => a.title);
const READERS = ['Dictionary of Organic Chemistry', 'Dictionary of Chemistry', 'Organized Chemistry Notes'];

function withKeywords(route: string, title: string, keywords: string[]): ActivityEntry {
  const base = config.activities[0]!.activity;
  return { activity: { ...base, route, title, keywords }, cards: new Map() };
}

describe('searchActivities', () => {
  it.each([
    ['"pdf" finds every reader in entry order', 'pdf', READERS],
    ['case is ignored', 'PDF', READERS],
    [
      'a first word with one letter changed still matches',
      'Orgenic',
      ['Dictionary of Organic Chemistry', 'Organized Chemistry Notes'],
    ],
    [
      'the best match comes first',
      'Chemistry-Dictionary',
      ['Dictionary of Chemistry', 'Dictionary of Organic Chemistry'],
    ],
    ['nothing matches', 'xyzzyq', []],
    ['the empty query', '', []],
  ])('%s', (_name, query, expected) => {
    expect(titles(searchActivities(query, config))).toEqual(expected);
  });

  it('never returns activities without keywords', () => {
    const found = searchActivities('a', config);
    expect(found.every((a) => a.keywords.length > 0)).toBe(true);
    expect(titles(searchActivities('About', config))).not.toContain('About');
  });

  it('lists activities with the same keywords together, in entry order, at their shared rank', () => {
    const activities = [
      withKeywords('/a', 'A', ['zinc']),
      withKeywords('/b', 'B', ['zinc', 'oxide']),
      withKeywords('/c', 'C', ['zinc']),
    ];
    expect(titles(searchActivities('zinc', { activities }))).toEqual(['A', 'C', 'B']);
  });

  it('treats spaces as a query and matches texts that contain them', () => {
    const activities = [withKeywords('/a', 'A', ['single']), withKeywords('/b', 'B', ['two', 'words'])];
    expect(titles(searchActivities('  ', { activities }))).toEqual(['B']);
  });

  it('matches a query longer than 32 characters by its literal words', () => {
    const long = `nothing   here but   Organized ${'x'.repeat(10)}`;
    expect(long.length).toBeGreaterThan(32);
    expect(titles(searchActivities(long, config))).toEqual(['Organized Chemistry Notes']);
    // Words are taken literally, not fuzzily.
    expect(searchActivities(`Orgenized ${'y'.repeat(30)}`, config)).toEqual([]);
  });
});

describe('matchTexts', () => {
  it('takes a query that grows past 32 characters when lower-cased by its words, without failing', () => {
    // 20 dotted capitals are 40 code units in lower case.
    const query = `${'İ'.repeat(20)} istanbul`;
    expect(query.length).toBeLessThanOrEqual(32);
    expect(matchTexts(['Istanbul atlas', 'Ankara'], query)).toEqual([0]);
  });

  it('keeps the texts order among equal long-query scores', () => {
    const long = `${'q'.repeat(30)} beta alpha`;
    expect(matchTexts(['alpha one', 'none', 'beta two', 'alpha beta'], long)).toEqual([0, 2, 3]);
  });
});
