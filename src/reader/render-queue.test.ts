/*
 * Pins down which page is drawn next and which pages count as wanted, over a six-page view. Each
 * case writes page progress as a string, and a small helper turns it into the callback that the
 * chooser queries by index. The wanted set takes no progress at all, so its cases vary only the
 * pages in sight and the scroll direction.
 */
import { describe, expect, it } from 'vitest';
import { nextPageToDraw, type PageProgress, wantedPages } from './render-queue.ts';

/** Progress by page index from a string, one letter a page: b blank, d drawing, D drawn, s stale, f failed. */
function progress(pages: string): (index: number) => PageProgress {
  const kinds: Record<string, PageProgress> = {
    b: 'blank',
    d: 'drawing',
    D: 'drawn',
    s: 'stale',
    f: 'failed',
  };
  // An index outside the string, -1 included, reads as blank, so the cases at either end of the
  // document get undefined from the page bounds and not from a finished page.
  return (index) => kinds[pages[index] ?? 'b']!;
}

describe('nextPageToDraw', () => {
  // With 2 and 4 in sight and both drawn, the gap between them is scanned before the page ahead: 3
  // is blank, so it wins over 5.
  it.each([
    ['nothing in sight: nothing', [], true, 'bbbbbb', undefined],
    ['the page read as current before the others in sight', [3, 2, 4], true, 'bbbbbb', 3],
    ['then the others in sight, in their order', [3, 2, 4], true, 'bbbDbb', 2],
    ['a page being drawn while it comes first: nothing else starts', [3, 2, 4], true, 'bbbdbb', 3],
    ['a page drawn at another width before a blank one further down the list', [3, 2, 4], true, 'bbsDbb', 2],
    ['a failed page is not tried again', [3, 2, 4], true, 'bbfDbb', 4],
    ['a hole between the pages in sight before the page ahead', [2, 4], true, 'bbDbDbb', 3],
    ['every page in sight drawn: the one below, scrolling down', [3, 2, 4], true, 'bbDDDbb', 5],
    ['the one above, scrolling up', [3, 2, 4], false, 'bbDDDbb', 1],
    ['no page beyond the last one', [5, 4], true, 'bbbbDD', undefined],
    ['no page before the first one', [0, 1], false, 'DDbbbb', undefined],
    ['everything drawn: nothing', [3, 2, 4], true, 'bbDDDDb', undefined],
  ])('%s', (_name, visible, scrolledDown, pages, expected) => {
    expect(nextPageToDraw({ visible, pageCount: 6, scrolledDown }, progress(pages))).toBe(expected);
  });
});

describe('wantedPages', () => {
  it.each([
    [[3, 2, 4], true, [2, 3, 4, 5]],
    [[3, 2, 4], false, [1, 2, 3, 4]],
    [[2, 4], true, [2, 3, 4, 5]],
    [[5], true, [5]],
    [[], true, []],
  ])('in sight %j, scrolling down %s: %j', (visible, scrolledDown, expected) => {
    // The set keeps insertion order, with the page ahead added last: scrolling up from 2 to 4
    // gives 2, 3, 4, 1. The default sort compares as text, which suits these one-digit indices.
    expect([...wantedPages({ visible, pageCount: 6, scrolledDown })].sort()).toEqual(expected);
  });
});
