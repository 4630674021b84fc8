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

/** A run of adjacent columns whose items all end at the same height. */
interface Run {
  start: number;
  end: number;
  bottom: number;
}

/** The uppermost start for `columns` adjacent columns (leftmost on ties), with the height they are free from. */
function bestStart(runs: readonly Run[], columns: number, count: number): { start: number; top: number } {
  // The leftmost of the best starts is always the start of a run: one column further left lies in the same
  // run and covers no higher one. So only run starts are tried, each with the highest run it would cover.
  let best = { start: 0, top: Number.POSITIVE_INFINITY };
  let last = 0;
  // Indexes of covered runs, by falling bottom: the window's highest run is the first.
  const highest: number[] = [];
  let head = 0;
  for (let first = 0; first < runs.length; first++) {
    const start = runs[first]!.start;
    if (start + columns > count) break;
    while (head < highest.length && highest[head]! < first) head++;
    while (last < runs.length && runs[last]!.start < start + columns) {
      while (highest.length > head && runs[highest.at(-1)!]!.bottom <= runs[last]!.bottom) highest.pop();
      highest.push(last);
      last++;
    }
    const top = runs[highest[head]!]!.bottom;
    if (top < best.top) best = { start, top };
  }
  return best;
}

/** Raises the columns from `start` to `start + columns` to `bottom`, merging neighbouring runs that end level. */
function raise(runs: Run[], start: number, columns: number, bottom: number): void {
  const end = start + columns;
  const first = runs.findIndex((run) => run.end > start);
  let last = first;
  while (last + 1 < runs.length && runs[last + 1]!.start < end) last++;
  const pieces: Run[] = [];
  const left = runs[first]!;
  const right = runs[last]!;
  if (left.start < start) pieces.push({ start: left.start, end: start, bottom: left.bottom });
  pieces.push({ start, end, bottom });
  if (right.end > end) pieces.push({ start: end, end: right.end, bottom: right.bottom });
  runs.splice(first, last - first + 1, ...pieces);
  for (let i = Math.max(1, first); i <= Math.min(first + pieces.length, runs.length - 1); i++) {
    const before = runs[i - 1]!;
    const run = runs[i]!;
    if (before.bottom === run.bottom) {
      before.end = run.end;
      runs.splice(i, 1);
      i--;
    }
  }
}

/**
 * Lays items out in square cells under a fixed column count, in list order, each at the uppermost position
 * where enough adjacent columns are free (leftmost on ties). Spans wider than the grid are clamped to it.
 * The columns are kept as runs of equal height, so the work and memory follow the items, not the column
 * count: a column count that is not a whole number of at least 1 counts as 1.
 */
export function layoutStaggeredGrid(
  spans: readonly GridSpan[],
  columnCount: number,
  width: number,
): GridLayout {
  const count = Number.isFinite(columnCount) ? Math.max(1, Math.floor(columnCount)) : 1;
  const cell = width / count;
  const runs: Run[] = [{ start: 0, end: count, bottom: 0 }];
  const placements: GridPlacement[] = [];
  for (const span of spans) {
    const columns = Math.min(Math.max(Math.floor(span.columns), 0), count) || 0;
    const height = (Math.max(span.rows, 0) || 0) * cell;
    // An item that takes no columns stands at the lowest bottom of one column, and raises none.
    const { start, top } = bestStart(runs, Math.max(columns, 1), count);
    if (columns > 0) raise(runs, start, columns, top + height);
    placements.push({ x: start * cell, y: top, width: columns * cell, height });
  }
  return { placements, height: Math.max(0, ...runs.map((run) => run.bottom)), cell };
}
