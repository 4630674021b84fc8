/*
 * Checks which picture startScreenPictures marks as the largest, over several dashboard layouts
 * made from the reference configuration. Each layout goes through the real configuration builder
 * and grid layout, so the areas compared are those the start picture is drawn with.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../src/core/config/app-json.ts';
import { buildAppConfig } from '../src/core/config/build-app-config.ts';
import { catalogueFontLoader } from '../src/platform/self-hosted-font-loader.ts';
import { referenceAppJson, threeColumnsMixed, twoUp, withGrid, withoutAds } from './app-variants.ts';
import { startScreenPictures } from './start-snapshot.ts';

const pictures = (json: AppJson) => startScreenPictures(buildAppConfig(json, catalogueFontLoader()));

describe('the pictures the start picture preloads', () => {
  it.each([
    ['the reference layout', (json: AppJson) => json],
    ['two cards a row (the first of equals)', twoUp],
    ['three columns of mixed tiles (the first, two columns by two rows)', threeColumnsMixed],
  ])('mark exactly one as the largest, the first, in %s', (_name, make) => {
    const shown = pictures(withoutAds(make(referenceAppJson())));
    // With no pictures the next comparison would match two empty lists, and with one it could not
    // tell the first from the rest.
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.map((picture) => picture.largest)).toEqual(shown.map((_, index) => index === 0));
  });

  // Guards against simply marking the first picture, which the layouts above would let pass.
  it('mark a larger card further down as the largest, and only it', () => {
    // Three small cards, then one as wide as the grid.
    const json = withGrid(withoutAds(referenceAppJson()), 3, [
      { columns: 1, rows: 1 },
      { columns: 1, rows: 1 },
      { columns: 1, rows: 1 },
      { columns: 3, rows: 1 },
    ]);
    const shown = pictures(json);
    // Indexes count the pictures returned, not the cards: cards that start too far down are left
    // out.
    const largest = shown.flatMap((picture, index) => (picture.largest ? [index] : []));
    expect(largest).toHaveLength(1);
    // The wide card's, not the first small one's.
    expect(largest[0]).toBeGreaterThan(0);
  });
});
