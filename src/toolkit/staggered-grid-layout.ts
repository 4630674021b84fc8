/** The size of one grid item in cells; rows may be fractional. */
export interface GridSpan {
  readonly columns: number;
  readonly rows: number;
}

/** Where one item lies, in pixels from the grid's top left corner. */
export interface GridPlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly placements: readonly GridPlacement[];
  /** Height of the whole grid. */
  readonly height: number;
  /** Width and height of one (square) cell. */
  readonly cell: number;
}

/**
 * Lays items out in square cells under a fixed column count, in list order, each at the uppermost position
 * where enough adjacent columns are free (leftmost on ties). Spans wider than the grid are clamped to it.
 */
export function layoutStaggeredGrid(
  spans: readonly GridSpan[],
  columnCount: number,
  width: number,
): GridLayout {
  const count = Math.max(1, Math.floor(columnCount));
  const cell = width / count;
  const bottoms = new Array<number>(count).fill(0);
  const placements: GridPlacement[] = [];
  for (const span of spans) {
    const columns = Math.min(Math.max(Math.floor(span.columns), 0), count);
    const height = Math.max(span.rows, 0) * cell;
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let start = 0; start + columns <= count; start++) {
      let top = 0;
      for (let c = start; c < start + columns; c++) top = Math.max(top, bottoms[c] ?? 0);
      if (columns === 0) top = bottoms[start] ?? 0;
      if (top < bestTop) {
        bestTop = top;
        bestColumn = start;
      }
      if (columns === 0 && start === count - 1) break;
    }
    for (let c = bestColumn; c < bestColumn + columns; c++) bottoms[c] = bestTop + height;
    placements.push({ x: bestColumn * cell, y: bestTop, width: columns * cell, height });
  }
  return { placements, height: Math.max(0, ...bottoms), cell };
}
