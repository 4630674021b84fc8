/** A page's width and height in points, as shown (its rotation applied). */
export type PageSize = readonly [width: number, height: number];

/**
 * Taller content than this is not given to the browser as is: Chromium stops scrolling at 2^25 px (about
 * 33.5 M) and other engines earlier, so longer columns are scrolled through a scaled-down extent.
 */
export const MAX_SCROLL_EXTENT = 8_000_000;

/** Most pages mounted at once, whatever their shape: a column of hairline pages must not mount thousands. */
export const MAX_MOUNTED_PAGES = 8;

/**
 * The sizes of a document's pages as far as they are known: those that differ from the estimate, by
 * 0-based index in index order; every other page takes the estimate. Nothing in it is sized by the page
 * count, which may be in the billions.
 */
export interface PageSizeList {
  readonly count: number;
  readonly estimate: PageSize;
  readonly known: readonly (readonly [index: number, size: PageSize])[];
}

const heightAt = (size: PageSize, width: number) => (size[0] > 0 ? (width * size[1]) / size[0] : 0);

/**
 * Pages stacked in one column, each fitted to the column's width in its own proportions, with `gap`
 * pixels above every page and below the last. Positions are in CSS pixels from the column's top. Pages of
 * the estimated size are counted, not listed: a position is the estimate's arithmetic plus what the known
 * pages above it add.
 */
export class PageColumn {
  readonly count: number;
  readonly #estimate: number;
  readonly #knownIndex: Float64Array;
  readonly #knownHeight: Float64Array;
  /** What the known pages before the j-th one add to the estimate, at j. */
  readonly #addedBefore: Float64Array;
  /** The column's height, pages and gaps. */
  readonly height: number;

  constructor(
    sizes: PageSizeList,
    readonly width: number,
    readonly gap: number,
  ) {
    this.count = sizes.count;
    this.#estimate = heightAt(sizes.estimate, width);
    const known = sizes.known;
    this.#knownIndex = new Float64Array(known.length);
    this.#knownHeight = new Float64Array(known.length);
    this.#addedBefore = new Float64Array(known.length + 1);
    known.forEach(([index, size], j) => {
      const height = heightAt(size, width);
      this.#knownIndex[j] = index;
      this.#knownHeight[j] = height;
      this.#addedBefore[j + 1] = this.#addedBefore[j]! + height - this.#estimate;
    });
    this.height = gap + this.count * (this.#estimate + gap) + this.#addedBefore[known.length]!;
  }

  /** The position among the known pages of the first one at or after index. */
  #knownFrom(index: number): number {
    const indexes = this.#knownIndex;
    let low = 0;
    let high = indexes.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (indexes[middle]! < index) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** Top of page index (0-based). */
  top(index: number): number {
    if (!(index >= 0 && index < this.count)) return this.height;
    return this.gap + index * (this.#estimate + this.gap) + this.#addedBefore[this.#knownFrom(index)]!;
  }

  pageHeight(index: number): number {
    if (!(index >= 0 && index < this.count)) return 0;
    const j = this.#knownFrom(index);
    return this.#knownIndex[j] === index ? this.#knownHeight[j]! : this.#estimate;
  }

  /** The last page whose top is at or above y (0 above the first page). */
  indexAt(y: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const mid = Math.floor((low + high + 1) / 2);
      if (this.top(mid) <= y) low = mid;
      else high = mid - 1;
    }
    return Math.max(0, low);
  }

  /**
   * The page read at the view's top edge y: the page there, or the next one once less than half of it
   * remains in view. A jump that puts a page's top at the edge reads as that page, however small it is.
   */
  currentIndex(y: number): number {
    const edge = y + this.gap;
    const index = this.indexAt(edge);
    const past = edge - this.top(index);
    return past > this.pageHeight(index) / 2 && index < this.count - 1 ? index + 1 : index;
  }

  /** The view's top edge that shows page index at the top, a gap above it. */
  edgeOf(index: number): number {
    return this.top(index) - this.gap;
  }
}

/**
 * The pages to mount for a view of height viewHeight whose top edge is at y: those in view and one beyond
 * each edge, at most `max`, the current page always among them and first to stay when some must go.
 */
export function mountedPages(
  column: PageColumn,
  y: number,
  viewHeight: number,
  max = MAX_MOUNTED_PAGES,
): { readonly first: number; readonly last: number; readonly firstSeen: number; readonly lastSeen: number } {
  if (column.count === 0) return { first: 0, last: -1, firstSeen: 0, lastSeen: -1 };
  const atEdge = column.indexAt(y);
  // The page above the edge is out of sight once its bottom is at or above it.
  const firstSeen = column.top(atEdge) + column.pageHeight(atEdge) <= y ? atEdge + 1 : atEdge;
  const lastSeen = column.indexAt(y + viewHeight);
  let first = Math.max(0, firstSeen - 1);
  let last = Math.min(column.count - 1, lastSeen + 1);
  if (last - first + 1 > max) {
    first = Math.max(0, column.currentIndex(y) - 1);
    last = Math.min(column.count - 1, first + max - 1);
  }
  return {
    first,
    last,
    firstSeen: Math.min(firstSeen, column.count - 1),
    lastSeen: Math.min(lastSeen, last),
  };
}

/**
 * How a content of height contentHeight is scrolled in a view of height viewHeight: the browser is given
 * `extent` pixels to scroll, and a scroll offset maps to the content's offset linearly (one to one unless
 * the content is longer than the browser can scroll).
 */
export class ScrollMapping {
  readonly extent: number;
  readonly #factor: number;

  constructor(contentHeight: number, viewHeight: number, limit = MAX_SCROLL_EXTENT) {
    this.extent = Math.min(contentHeight, limit);
    const range = Math.max(0, this.extent - viewHeight);
    this.#factor = range > 0 && contentHeight > limit ? (contentHeight - viewHeight) / range : 1;
  }

  get virtual(): boolean {
    return this.#factor !== 1;
  }

  contentOffset(scrollTop: number): number {
    return scrollTop * this.#factor;
  }

  scrollOffset(contentOffset: number): number {
    return contentOffset / this.#factor;
  }
}
