import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_TEST_FLAGS, chromiumPath } from '../scripts/chromium-path.ts';
import { buildFloor } from './floors.ts';
import { servePreview } from './server.ts';
import { type BenchRow, type BenchSuite, median } from './table.ts';

export const SCORE_BUDGET = 95;
export const LCP_BUDGET_MS = 2000;
const RUNS = 3;
const FLOOR = 'bare React + MUI';

export interface Audit {
  readonly score: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
}

/** One Lighthouse mobile performance audit of a page, in a Chromium that listens on `port`. */
export async function audit(url: string, port: number): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    onlyCategories: ['performance'],
    output: 'json',
    logLevel: 'error',
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse returned no report');
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

/** Lighthouse's mobile performance audit of the start screen and of the floor, in the machine's Chromium. */
export const lighthouseSuite: BenchSuite = {
  name: 'lighthouse',
  async run(): Promise<BenchRow[]> {
    const chromePath = chromiumPath();
    if (!chromePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
    const floorDir = await buildFloor('react');
    const app = await servePreview('dist');
    const floor = await servePreview(floorDir);
    const flags = ['--headless=new', ...CHROMIUM_TEST_FLAGS];
    // Chromium refuses to start as root with its sandbox on.
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
    const apps: Audit[] = [];
    const floors: Audit[] = [];
    try {
      // Interleaved, so both sides see the same machine load.
      for (let i = 0; i < RUNS; i++) {
        apps.push(await audit(app.url, chrome.port));
        floors.push(await audit(floor.url, chrome.port));
      }
    } finally {
      await chrome.kill();
      app.stop();
      floor.stop();
    }
    const of = (audits: Audit[], key: keyof Audit) => median(audits.map((a) => a[key]));
    const row = (
      figure: string,
      key: keyof Audit,
      unit: string,
      round: (n: number) => number,
      budget: string,
      pass: (n: number) => boolean,
    ): BenchRow => {
      const value = round(of(apps, key));
      return {
        figure,
        value,
        unit,
        floor: { name: FLOOR, value: round(of(floors, key)) },
        budget,
        pass: pass(value),
        runs: RUNS,
      };
    };
    const any = () => true;
    return [
      row(
        'Lighthouse mobile performance score',
        'score',
        '',
        Math.round,
        `≥ ${SCORE_BUDGET}`,
        (n) => n >= SCORE_BUDGET,
      ),
      row('Lighthouse FCP', 'fcp', 'ms', Math.round, '—', any),
      row('Lighthouse LCP', 'lcp', 'ms', Math.round, `≤ ${LCP_BUDGET_MS} ms`, (n) => n <= LCP_BUDGET_MS),
      row('Lighthouse TBT', 'tbt', 'ms', Math.round, '—', any),
      row('Lighthouse CLS', 'cls', '', (n) => Math.round(n * 1000) / 1000, '—', any),
    ];
  },
};
