// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StaggeredGrid, useGridKeepAlive } from './staggered-grid.tsx';
import { fakeGridLayout } from './staggered-grid-test-layout.ts';

const HEIGHT = 640;
let restoreLayout: () => void = () => undefined;

beforeEach(() => {
  restoreLayout = fakeGridLayout(360, HEIGHT);
});

afterEach(() => {
  cleanup();
  restoreLayout();
});

function Cell({ index, keepAlive }: { index: number; keepAlive: boolean }) {
  return keepAlive ? <KeptCell index={index} /> : <span data-testid="cell">{index}</span>;
}
function KeptCell({ index }: { index: number }) {
  useGridKeepAlive();
  return <span data-testid="cell">{index}</span>;
}

function renderGrid(count: number, keptIndex = -1, columnCount = 2, span = { columns: 2, rows: 1 }) {
  const items = Array.from({ length: count }, (_, i) => i);
  render(
    <div data-scroll-key="grid" style={{ overflowY: 'auto', height: HEIGHT }}>
      <StaggeredGrid
        items={items}
        columnCount={columnCount}
        spanOf={() => span}
        keyOf={(i) => i}
        renderItem={(i) => <Cell index={i} keepAlive={i === keptIndex} />}
      />
    </div>,
  );
  const scroller = document.querySelector<HTMLElement>('[data-scroll-key]')!;
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  const mounted = () => screen.queryAllByTestId('cell').map((cell) => Number(cell.textContent));
  return { scrollTo, mounted };
}

/** Lets the frame after the first render pass, with whatever it schedules. */
const afterFirstFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('StaggeredGrid', () => {
  it('builds the visible items first, then those near the visible part, and follows the scrolling', async () => {
    const { scrollTo, mounted } = renderGrid(1000);
    // 180-high rows: the 640 visible reach rows 0 to 3; with the 320 beyond, rows 0 to 5.
    expect(mounted()).toEqual([0, 1, 2, 3]);
    await afterFirstFrame();
    expect(mounted()).toEqual([0, 1, 2, 3, 4, 5]);
    scrollTo(180 * 500);
    expect(mounted()).toEqual([498, 499, 500, 501, 502, 503, 504, 505]);
  });

  it('keeps an item that asked for keep-alive after it scrolls away', () => {
    const { scrollTo, mounted } = renderGrid(100, 1);
    scrollTo(180 * 50);
    expect(mounted()).toContain(1);
    expect(mounted()).not.toContain(0);
  });

  it('sizes itself to the rows it lays out', () => {
    renderGrid(3);
    expect(document.querySelector<HTMLElement>('[data-scroll-key] > div')?.style.height).toBe('540px');
  });

  it('lays out a billion columns as any other count, each item as wide as its span', () => {
    const { mounted } = renderGrid(3, -1, 1e9, { columns: 5e8, rows: 1e-9 });
    expect(mounted()).toEqual([0, 1, 2]);
    const tiles = [...document.querySelectorAll<HTMLElement>('[data-grid-item]')];
    expect(tiles.map((tile) => [Number.parseFloat(tile.style.insetInlineStart), tile.style.width])).toEqual([
      [0, '180px'],
      [180, '180px'],
      [0, '180px'],
    ]);
  });
});
