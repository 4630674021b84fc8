import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_TEST_FLAGS, chromiumPath } from '../scripts/chromium-path.ts';
import { servePreview } from './server.ts';
import type { BenchRow, BenchSuite } from './table.ts';

const SCORE_BUDGET = 95;
const LCP_BUDGET_MS = 2000;

/** Lighthouse's mobile performance audit of the start screen, in the machine's Chromium. */
export const lighthouseSuite: BenchSuite = {
  name: 'lighthouse',
  async run(): Promise<BenchRow[]> {
    const chromePath = chromiumPath();
    if (!chromePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
    const server = await servePreview('dist');
    const flags = ['--headless=new', ...CHROMIUM_TEST_FLAGS];
    // Chromium refuses to start as root with its sandbox on.
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
    try {
      const result = await lighthouse(server.url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse returned no report');
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
      const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
      const lcp = audit('largest-contentful-paint');
      return [
        {
          figure: 'Lighthouse mobile performance score',
          value: score,
          unit: '',
          budget: `≥ ${SCORE_BUDGET}`,
          pass: score >= SCORE_BUDGET,
        },
        {
          figure: 'Lighthouse FCP',
          value: Math.round(audit('first-contentful-paint')),
          unit: 'ms',
          budget: '—',
          pass: true,
        },
        {
          figure: 'Lighthouse LCP',
          value: Math.round(lcp),
          unit: 'ms',
          budget: `≤ ${LCP_BUDGET_MS} ms`,
          pass: lcp <= LCP_BUDGET_MS,
        },
        {
          figure: 'Lighthouse TBT',
          value: Math.round(audit('total-blocking-time')),
          unit: 'ms',
          budget: '—',
          pass: true,
        },
        {
          figure: 'Lighthouse CLS',
          value: Math.round(audit('cumulative-layout-shift') * 1000) / 1000,
          unit: '',
          budget: '—',
          pass: true,
        },
      ];
    } finally {
      await chrome.kill();
      server.stop();
    }
  },
};
