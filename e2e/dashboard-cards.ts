import type { Page } from '@playwright/test';

/** One card as laid out in the grid: its tile box, its card box and what it shows. */
export interface LaidOutCard {
  readonly kind: string;
  readonly title: string;
  readonly tile: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  readonly card: { readonly width: number; readonly height: number };
}

/**
 * Every card of the dashboard in grid order. The grid mounts only the cards near the view, so this scrolls
 * through it and collects them, then scrolls back to where it was.
 */
export async function cardsOfDashboard(page: Page): Promise<LaidOutCard[]> {
  return page.getByTestId('dashboard-scroll').evaluate(async (scroller) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const start = scroller.scrollTop;
    const seen = new Map<number, LaidOutCard>();
    for (let top = 0; ; top += scroller.clientHeight / 2) {
      scroller.scrollTop = top;
      await frame();
      await frame();
      for (const tile of scroller.querySelectorAll<HTMLElement>('[data-grid-item]')) {
        const card = tile.querySelector<HTMLElement>('[data-card]');
        if (!card) continue;
        const y = tile.offsetTop;
        seen.set(y, {
          kind: card.dataset.testid ?? '',
          title: card.querySelector('[data-testid="card-title"]')?.textContent ?? '',
          tile: { x: tile.offsetLeft, y, width: tile.offsetWidth, height: tile.offsetHeight },
          card: { width: card.offsetWidth, height: card.offsetHeight },
        });
      }
      if (top >= scroller.scrollHeight - scroller.clientHeight) break;
    }
    scroller.scrollTop = start;
    await frame();
    return [...seen.entries()].sort(([a], [b]) => a - b).map(([, card]) => card);
  });
}
