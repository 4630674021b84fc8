/*
 * Checks how a reflowed document is turned into a sorted list of places, how a point on a page is
 * matched to one of them, and how find highlights split a block's text. The cases share one small
 * document whose paragraph crosses from page 1 to page 2.
 */
import { describe, expect, it } from 'vitest';
import { markedText, placeAt, readingPlaces } from './reading-places.ts';
import type { Reflow, TextBlock } from './reflow-types.ts';

// A heading on page 1, a paragraph from page 1 on to page 2 ("one two" on 1, "three" on 2), a figure on 3.
const paragraph: TextBlock = {
  kind: 'paragraph',
  text: 'one two three',
  at: [1, 0.5],
  spans: [0, 1, 4, 0, 7, 8, 2, 0, 0, 5],
};
const reflow: Reflow = {
  pages: 3,
  blocks: [
    { kind: 'heading', text: 'Title', at: [1, 0.1], spans: [0, 1, 0, 0, 5], level: 1 },
    paragraph,
    { kind: 'figure', at: [3, 0.2], rect: [0, 0.2, 1, 0.6] },
  ],
};

describe('reading places', () => {
  const places = readingPlaces(reflow);

  // The paragraph's second span begins page 2 at text offset 8, after the seven characters of "one
  // two" and a space.
  it('lists each block, and a page that begins inside a block at its offset', () => {
    expect(places).toEqual([
      { block: 0, page: 1, top: 0.1 },
      { block: 1, page: 1, top: 0.5 },
      { block: 1, page: 2, top: 0, offset: 8 },
      { block: 2, page: 3, top: 0.2 },
    ]);
  });

  it.each([
    ['the top of page 1', 1, 0, 0],
    ['a point inside the paragraph', 1, 0.7, 1],
    ['page 2, inside the paragraph begun on page 1', 2, 0.4, 2],
    ['page 3 above its figure, its first block', 3, 0.1, 3],
    ['a page with no block of its own: the block it lies in', 2, 0.9, 2],
    ['page 3 at its figure', 3, 0.2, 3],
  ])('takes the place a point falls in: %s', (_, page, within, expected) => {
    // Compares identity: the result is the list's own entry, not an equal copy.
    expect(placeAt(places, page, within)).toBe(places[expected]);
  });

  it('cuts a block at the find highlights of each page it holds', () => {
    // Offsets count within a run: run 4 starts the text, so 4 to 7 is "two", while 0 to 5 on page
    // 2 becomes 8 to 13.
    const highlights = (page: number) =>
      page === 1
        ? [{ range: { startRun: 4, startOffset: 4, endRun: 4, endOffset: 7 }, selected: false }]
        : page === 2
          ? [{ range: { startRun: 0, startOffset: 0, endRun: 0, endOffset: 5 }, selected: true }]
          : [];
    expect(markedText(paragraph, highlights)).toEqual([
      { text: 'one ' },
      { text: 'two', mark: 'match' },
      { text: ' ' },
      { text: 'three', mark: 'selected' },
    ]);
    expect(markedText(paragraph, () => [])).toEqual([{ text: 'one two three' }]);
  });
});
