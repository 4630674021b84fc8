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
 * Pages stacked in one column, each fitted to the column's width in its own proportions, with `gap`
 * pixels above every page and below the last. Positions are in CSS pixels from the column's top.
 */
export class PageColumn {
  readonly #tops: Float64Array;
  readonly #heights: Float64Array;
  /** The column's height, pages and gaps. */
  readonly height: number;

  constructor(
    sizes: readonly PageSize[],
    readonly width: number,
    readonly gap: number,
  ) {
    const count = sizes.length;
    this.#tops = new Float64Array(count);
    this.#heights = new Float64Array(count);
    let top = gap;
    for (let i = 0; i < count; i++) {
      const [w, h] = sizes[i]!;
      const height = w > 0 ? (width * h) / w : 0;
      this.#tops[i] = top;
      this.#heights[i] = height;
      top += height + gap;
    }
    this.height = top;
  }

  get count(): number {
    return this.#tops.length;
  }

  /** Top of page index (0-based). */
  top(index: number): number {
    return this.#tops[index] ?? this.height;
  }

  pageHeight(index: number): number {
    return this.#heights[index] ?? 0;
  }

  /** The last page whose top is at or above y (0 above the first page). */
  indexAt(y: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.#tops[mid]! <= y) low = mid;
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
