import { execFileSync } from 'node:child_process';
import type { Browser } from '@playwright/test';
import { launchChromium, servePreview, throttledPhonePage } from './server.ts';
import { type BenchRow, type BenchSuite, median } from './table.ts';

const RATIO_BUDGET = 1.3;
const MOUNTED_BUDGET = 20;
const RUNS = 7;
const OUT_DIR = process.env.OUT_DIR ?? 'dist';
const BIG_OUT_DIR = `${OUT_DIR}-bench-dashboard`;

interface Paint {
  readonly ms: number;
  readonly mounted: number;
}

/** Time from navigation to the first frame with cards on it, and the card views mounted once settled. */
async function firstPaint(browser: Browser, url: string): Promise<Paint> {
  const { context, page } = await throttledPhonePage(browser);
  try {
    await page.goto(url);
    await page.locator('[data-card]').first().waitFor();
    const ms = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
        ),
    );
    await page.waitForTimeout(300);
    const mounted = await page.locator('[data-card]').count();
    return { ms, mounted };
  } finally {
    await context.close();
  }
}

export const dashboardSuite: BenchSuite = {
  name: 'dashboard',
  async run(): Promise<BenchRow[]> {
    execFileSync('npm', ['run', '--silent', 'build'], {
      stdio: 'ignore',
      env: { ...process.env, APP: 'bench-dashboard', OUT_DIR: BIG_OUT_DIR },
    });
    const reference = await servePreview(OUT_DIR);
    const big = await servePreview(BIG_OUT_DIR);
    const browser = await launchChromium();
    const small: Paint[] = [];
    const large: Paint[] = [];
    try {
      // Alternated, so both dashboards see the same machine load.
      for (let i = 0; i < RUNS; i++) {
        small.push(await firstPaint(browser, reference.url));
        large.push(await firstPaint(browser, big.url));
      }
    } finally {
      await browser.close();
      reference.stop();
      big.stop();
    }
    const smallMs = median(small.map((p) => p.ms));
    const largeMs = median(large.map((p) => p.ms));
    const ratio = largeMs / smallMs;
    const mounted = Math.max(...large.map((p) => p.mounted));
    return [
      {
        figure: 'dashboard of 1,000 cards: first paint, 4× CPU throttle',
        value: Math.round(largeMs),
        unit: 'ms',
        floor: { name: '8-card reference', value: Math.round(smallMs) },
        budget: `≤ ${RATIO_BUDGET}× floor`,
        pass: ratio <= RATIO_BUDGET,
        runs: RUNS,
      },
      {
        figure: 'dashboard of 1,000 cards: card views mounted',
        value: mounted,
        unit: 'cards',
        budget: `≤ ${MOUNTED_BUDGET}`,
        pass: mounted <= MOUNTED_BUDGET,
        runs: RUNS,
        statistic: 'max',
        note: `the 8-card reference mounts ${Math.max(...small.map((p) => p.mounted))}`,
      },
    ];
  },
};
