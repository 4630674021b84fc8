/*
 * Checks the arithmetic that places pages in a column, picks the ones to mount and maps long
 * content onto a limited scroll extent. Small columns are built from plain lists of sizes through
 * a local subclass, while the huge one is given its count, estimate and exceptions directly.
 * Positions passed in mostly come from the column's own edgeOf, so the cases hold at exact page
 * edges.
 */
import { describe, expect, it } from 'vitest';
import { PageColumn as Column, mountedPages, type PageSize, ScrollMapping } from './page-column.ts';

const A5: PageSize = [420, 595];
const LANDSCAPE: PageSize = [595, 420];

/** A column of the given pages, listed as the document's sizes list them: the first page's as the estimate. */
class PageColumn extends Column {
  constructor(sizes: readonly PageSize[], width: number, gap: number) {
    const estimate = sizes[0] ?? A5;
    // Pages are walked in order, so the known ones stay sorted by index, which the column's binary
    // search relies on. For LANDSCAPE, A5 and a square, the estimate is LANDSCAPE and the known
    // indexes are 1 and 2.
    const known = sizes.flatMap((size, index) =>
      size[0] === estimate[0] && size[1] === estimate[1] ? [] : [[index, size] as const],
    );
    super({ count: sizes.length, estimate, known }, width, gap);
  }
}

describe('PageColumn', () => {
  it('fits every page to the width in its own proportions', () => {
    const column = new PageColumn([LANDSCAPE, A5, [100, 100]], 300, 10);
    expect([0, 1, 2].map((i) => Math.round(column.pageHeight(i)))).toEqual([212, 425, 300]);
    expect(column.top(0)).toBe(10);
    expect(Math.round(column.top(2))).toBe(10 + 212 + 10 + 425 + 10);
    expect(Math.round(column.height)).toBe(Math.round(column.top(2) + 300 + 10));
  });

  it.each([
    ['the top of page 2 at the edge', 2, 1, 0],
    ['half of page 2 scrolled past', 3, 1, 0.51],
    ['a little of page 2 scrolled past', 2, 1, 0.2],
    ['the last page, scrolled past its middle', 4, 3, 0.9],
  ])('reads %s as page %i', (_, page, index, fraction) => {
    // Each A5 page is 300 * 595 / 420 = 425 px high, so the switch comes after 212.5 px: 0.51 is
    // 216.75 px and reads as the next page, 0.2 is 85 px and does not. The last page has no next
    // one to switch to.
    const column = new PageColumn([A5, A5, A5, A5], 300, 10);
    const y = column.edgeOf(index) + fraction * column.pageHeight(index);
    expect(column.currentIndex(y) + 1).toBe(page);
  });

  it('reads a hairline page jumped to as that page', () => {
    // Each page is about 0.24 px high between gaps of 8 px, so an offset of just over 0.12 px past
    // its top would already read as the next page.
    const column = new PageColumn(Array(1000).fill([14400, 10]), 344, 8);
    expect(column.currentIndex(column.edgeOf(499))).toBe(499);
  });
});

describe('mountedPages', () => {
  it('mounts the pages in view and one beyond each edge', () => {
    const column = new PageColumn(Array(10).fill(A5), 300, 10);
    // Pages repeat every 435 px, so y is 1740, exactly the bottom of page index 3, which therefore
    // counts as out of sight. The view ends at 2240, within index 5, whose top is 2185.
    const y = column.edgeOf(4);
    expect(mountedPages(column, y, 500)).toEqual({ first: 3, last: 6, firstSeen: 4, lastSeen: 5 });
  });

  it('mounts a bounded number of hairline pages, starting just above the current one', () => {
    const column = new PageColumn([...Array(1000).fill([14400, 10]), ...Array(1000).fill(A5)], 344, 8);
    // Over seventy of these pages fit in 600 px, so the limit of 8 applies and the range runs from
    // 299 to 306.
    const range = mountedPages(column, column.edgeOf(300), 600);
    expect(range.first).toBe(299);
    expect(range.last - range.first + 1).toBe(8);
  });
});

describe('ScrollMapping', () => {
  it('scrolls one to one while the content fits the limit', () => {
    const mapping = new ScrollMapping(5000, 500, 10_000);
    expect(mapping.extent).toBe(5000);
    expect(mapping.contentOffset(1234)).toBe(1234);
  });

  it('maps a longer content onto the limit, end to end', () => {
    // The factor is (1,000,500 - 500) / (10,500 - 500) = 100, so the two ends of the scroll range
    // meet the two ends of the content.
    const mapping = new ScrollMapping(1_000_500, 500, 10_500);
    expect(mapping.extent).toBe(10_500);
    expect(mapping.contentOffset(10_000)).toBeCloseTo(1_000_000);
    expect(mapping.scrollOffset(500_000)).toBeCloseTo(5000);
  });
});

describe('PageColumn of a page tree of 2^31 pages', () => {
  const count = 2 ** 31;
  // Only one page is listed as known. Page indexes here exceed what 32-bit shifts can halve once
  // two are added, so the search over pages has to divide instead.
  const column = new Column({ count, estimate: A5, known: [[count - 2, LANDSCAPE]] }, 300, 10);

  it('places every page without listing them', () => {
    const a5 = (300 * 595) / 420;
    expect(column.top(1_000_000)).toBeCloseTo(10 + 1_000_000 * (a5 + 10), 3);
    expect(column.pageHeight(count - 2)).toBeCloseTo((300 * 420) / 595, 6);
    // The landscape page is about 213 px shorter than the estimate, which moves the last page up
    // by that much. Positions near 9.3e11 px carry rounding errors, hence the coarser precision.
    expect(column.top(count - 1)).toBeCloseTo(10 + (count - 1) * (a5 + 10) + (300 * 420) / 595 - a5, 1);
    expect(column.height).toBeCloseTo(column.top(count - 1) + a5 + 10, 1);
  });

  it.each([0, 1, 123_456_789, count - 2, count - 1])('finds page %i at its edge', (index) => {
    expect(column.currentIndex(column.edgeOf(index))).toBe(index);
    expect(column.indexAt(column.top(index) + 1)).toBe(index);
  });

  it('mounts a few pages wherever the view stands', () => {
    const range = mountedPages(column, column.edgeOf(count - 3), 600);
    expect(range.first).toBe(count - 4);
    expect(range.last).toBe(count - 1);
  });
});
