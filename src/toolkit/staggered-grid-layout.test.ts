/*
 * Checks layoutStaggeredGrid on exact pixel results: first the size of a single item, then how
 * several items stack. Placement depends on list order, since an item lands on the column bottoms
 * left by those before it.
 */
import { describe, expect, it } from 'vitest';
import { layoutStaggeredGrid } from './staggered-grid-layout.ts';

describe('layoutStaggeredGrid', () => {
  // With 2 columns in 360 pixels a cell is 180, so 1.5 rows come to 270.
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
    // The first two items leave column bottoms 200 and 100, so the third goes to y 100 on the
    // right. Both are then 200, and the wide item raises them to 300, where the tie goes left.
    expect(layout.placements.map(({ x, y }) => [x, y])).toEqual([
      [0, 0],
      [100, 0],
      [100, 100],
      [0, 200],
      [0, 300],
    ]);
  });
});
