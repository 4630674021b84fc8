/*
 * Checks the page description against the reference app's configuration, and the .ico bytes field
 * by field. The reference is parsed once and shared, so a test that needs other titles changes a
 * clone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/core/config/build-app-config.ts';
import { catalogueFontLoader } from '../src/platform/self-hosted-font-loader.ts';
import { icoFromPng, metaDescription } from './site-files.ts';

const reference = JSON.parse(readFileSync(new URL('../apps/reference/app.json', import.meta.url), 'utf8'));
const config = (json: object) => buildAppConfig(json as never, catalogueFontLoader());

describe('metaDescription', () => {
  it('names the app and the titles of its readers', () => {
    expect(metaDescription(config(reference))).toBe(
      'Quillory: Dictionary of Organic Chemistry, Dictionary of Chemistry, Organized Chemistry Notes.',
    );
  });

  it('cuts a long one at a word, within what search engines show whole', () => {
    const long = structuredClone(reference);
    // Twelve repeats of 18 characters, less the trimmed space, make 215, well past the limit of
    // 155.
    long.activities[0].activity.title = 'A very long title '.repeat(12).trim();
    const text = metaDescription(config(long));
    expect(text.length).toBeLessThanOrEqual(155);
    // The letter required before the ellipsis proves that no space or comma is left at the cut.
    expect(text).toMatch(/^Quillory: A very long title .*[a-z]…$/);
  });
});

it('an .ico holds the PNG whole behind a one-picture directory', () => {
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  const ico = icoFromPng(png, 32);
  const view = new DataView(ico.buffer);
  expect([view.getUint16(0, true), view.getUint16(2, true), view.getUint16(4, true)]).toEqual([0, 1, 1]);
  // Width, height, PNG length and PNG offset: the picture starts at 22, after a 6-byte header and
  // one 16-byte directory entry.
  expect([ico[6], ico[7], view.getUint32(14, true), view.getUint32(18, true)]).toEqual([32, 32, 7, 22]);
  expect([...ico.slice(22)]).toEqual([...png]);
});
