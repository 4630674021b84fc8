import type { Page } from '@playwright/test';
import { launchChromium, servePreview } from './server.ts';
import { type BenchRow, type BenchSuite, median } from './table.ts';

const SDK_LIMIT_MS = 3000;
const SLACK_MS = 300;
const SHOW_BUDGET_MS = 500;
const RUNS = 3;

/** Milliseconds from navigation start until the start dashboard's app bar has painted. */
async function timeToFirstScreen(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByRole('banner').first().waitFor({ timeout: 20_000 });
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      ),
  );
}

/** In the page: milliseconds from the next tap to the first frame that shows the test interstitial. */
function timeTapToInterstitial(): Promise<number> {
  return new Promise((resolve) => {
    document.addEventListener(
      'click',
      () => {
        const tapped = performance.now();
        const observer = new MutationObserver(() => {
          const dialogs = [...document.querySelectorAll('[role="dialog"][aria-labelledby]')];
          const shown = dialogs.some((d) => {
            const title = document.getElementById(d.getAttribute('aria-labelledby') ?? '');
            return title?.textContent === 'Advertisement';
          });
          if (!shown) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - tapped));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      },
      { capture: true, once: true },
    );
  });
}

/** The first screen waits for a slow ads SDK no longer than its 3-second limit; an interstitial shows promptly. */
export const adsSuite: BenchSuite = {
  name: 'ads',
  async run(): Promise<BenchRow[]> {
    const server = await servePreview(process.env.OUT_DIR ?? 'dist');
    const browser = await launchChromium();
    const fast: number[] = [];
    const slow: number[] = [];
    const shows: number[] = [];
    try {
      for (let i = 0; i < RUNS; i++) {
        for (const [query, times] of [
          ['ads-init-ms=0', fast],
          ['ads-init-ms=10000', slow],
        ] as const) {
          const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
          const page = await context.newPage();
          await page.route(/appbuilder\.example/, (route) => route.fulfill({ status: 200, body: '{}' }));
          times.push(await timeToFirstScreen(page, `${server.url}/?${query}&ads-load-ms=0`));
          if (query === 'ads-init-ms=0') {
            await page.getByRole('button', { name: 'Open navigation menu' }).click();
            const row = page.getByRole('navigation').getByRole('button', { name: 'Dictionary of Chemistry' });
            await row.waitFor();
            const shown = page.evaluate(timeTapToInterstitial);
            await row.click();
            shows.push(await shown);
          }
          await context.close();
        }
      }
    } finally {
      await browser.close();
      server.stop();
    }
    const delay = median(slow) - median(fast);
    const show = median(shows);
    return [
      {
        figure: 'first screen delay with a 10 s ads SDK start',
        value: Math.round(delay),
        unit: 'ms',
        budget: `≤ ${SDK_LIMIT_MS + SLACK_MS} ms over a 0 ms start`,
        pass: delay <= SDK_LIMIT_MS + SLACK_MS,
        runs: RUNS,
        note: `${Math.round(median(slow))} vs ${Math.round(median(fast))} ms`,
      },
      {
        figure: 'drawer tap to interstitial on screen',
        value: Math.round(show),
        unit: 'ms',
        budget: `≤ ${SHOW_BUDGET_MS} ms`,
        pass: show <= SHOW_BUDGET_MS,
        runs: RUNS,
      },
    ];
  },
};
