/*
 * Checks the layout as a pure function: spans, a column count and a width go in, and pixel
 * placements, a total height and a cell size come out, with no DOM involved. Hand-computed cases
 * pin down the clamping, the square cell and the order of placing. Column counts at the extremes
 * follow, and finally the results are compared with a simpler model on random grids. The widths
 * divide into whole-pixel cells, so exact equality can be asserted.
 */
import { describe, expect, it } from 'vitest';
import { layoutStaggeredGrid } from './staggered-grid-layout.ts';

describe('layoutStaggeredGrid', () => {
  it.each([
    [
      'a span wider than the grid is clamped to its width',
      { columns: 5, rows: 2 },
      { x: 0, y: 0, width: 360, height: 360 },
    ],
    [
      'fractional rows scale the square cell',
      { columns: 2, rows: 1.5 },
      { x: 0, y: 0, width: 360, height: 270 },
    ],
    [
      'one row of a 2-column grid is half as high as the grid is wide',
      { columns: 5, rows: 1 },
      { x: 0, y: 0, width: 360, height: 180 },
    ],
    ['a negative span takes no columns', { columns: -1, rows: 1 }, { x: 0, y: 0, width: 0, height: 180 }],
  ])('%s', (_name, span, placement) => {
    expect(layoutStaggeredGrid([span], 2, 360).placements).toEqual([placement]);
  });

  it('stacks full-width cards top to bottom and sums their heights', () => {
    const layout = layoutStaggeredGrid(
      [
        { columns: 5, rows: 2 },
        { columns: 5, rows: 1 },
        { columns: 5, rows: 2 },
      ],
      2,
      360,
    );
    expect(layout.placements.map((p) => p.y)).toEqual([0, 360, 540]);
    expect(layout.height).toBe(900);
    expect(layout.cell).toBe(180);
  });

  it('puts each item at the uppermost free position, leftmost on ties', () => {
    const layout = layoutStaggeredGrid(
      [
        { columns: 1, rows: 2 },
        { columns: 1, rows: 1 },
        { columns: 1, rows: 1 },
        { columns: 2, rows: 1 },
        { columns: 1, rows: 1 },
      ],
      2,
      200,
    );
    // With 100-pixel cells, the first three items leave both columns ending at 200. Those level
    // runs merge, so the two-column item fits at 200 and the last item follows at 300.
    expect(layout.placements.map(({ x, y }) => [x, y])).toEqual([
      [0, 0],
      [100, 0],
      [100, 100],
      [0, 200],
      [0, 300],
    ]);
  });

  it('lays out a billion columns without a slot per column', () => {
    const layout = layoutStaggeredGrid(
      [
        { columns: 1, rows: 1 },
        { columns: 2, rows: 1 },
        { columns: 2e9, rows: 1 },
      ],
      1e9,
      1e9,
    );
    // The cell is 1 pixel wide here. The last span is clamped to the full width, so it must clear
    // the first two items and lands at y 1.
    expect(layout.placements).toEqual([
      { x: 0, y: 0, width: 1, height: 1 },
      { x: 1, y: 0, width: 2, height: 1 },
      { x: 0, y: 1, width: 1e9, height: 1 },
    ]);
    expect(layout.height).toBe(2);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -3, 0])(
    'takes a column count of %s as one column',
    (count) => {
      const layout = layoutStaggeredGrid([{ columns: 1, rows: 1 }], count, 300);
      expect(layout.placements).toEqual([{ x: 0, y: 0, width: 300, height: 300 }]);
    },
  );

  it('places as a slot per column would, on random grids', () => {
    // A plain reference: one bottom per column, every start tried.
    const slotPerColumn = (spans: { columns: number; rows: number }[], count: number) => {
      const bottoms = new Array<number>(count).fill(0);
      return spans.map(({ columns, rows }) => {
        const w = Math.min(Math.max(Math.floor(columns), 0), count);
        let best = 0;
        let bestTop = Number.POSITIVE_INFINITY;
        for (let s = 0; s + w <= count; s++) {
          const top = w === 0 ? (bottoms[s] ?? 0) : Math.max(...bottoms.slice(s, s + w));
          if (top < bestTop) [best, bestTop] = [s, top];
          // A zero-width item passes the loop condition even at s === count, where the missing
          // slot would read as bottom 0 and could beat every real column.
          if (w === 0 && s === count - 1) break;
        }
        for (let c = best; c < best + w; c++) bottoms[c] = bestTop + rows;
        return { x: best, y: bestTop, width: w, height: rows };
      });
    };
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    for (let round = 0; round < 200; round++) {
      const count = 1 + random(6);
      const spans = Array.from({ length: random(12) }, () => ({
        columns: random(count + 2),
        rows: 1 + random(3),
      }));
      // Passing count as the width makes the cell 1 pixel, so the model's cell units compare
      // directly with pixels. Spans run from 0 to count + 1 columns, which covers both the empty
      // and the clamped case.
      expect(layoutStaggeredGrid(spans, count, count).placements).toEqual(slotPerColumn(spans, count));
    }
  });
});
