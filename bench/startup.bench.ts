import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, servePreview } from './server.ts';
import { type BenchRow, type BenchSuite, median } from './table.ts';

const BUNDLE_BUDGET_KB = 160;
const COLD_START_BUDGET_MS = 1000;
const RUNS = 7;

/** Gzipped size of the scripts and styles index.html loads before the first screen. */
function startBundle(outDir: string): { js: number; css: number } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  // Styles inlined into the page count as CSS too.
  const inline = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]!).join('');
  const sizes = { js: 0, css: inline ? gzipSync(inline, { level: 9 }).length : 0 };
  for (const ref of refs) {
    const bytes = gzipSync(readFileSync(join(outDir, ref)), { level: 9 }).length;
    if (ref.endsWith('.js')) sizes.js += bytes;
    else sizes.css += bytes;
  }
  return sizes;
}

export const startupSuite: BenchSuite = {
  name: 'startup',
  async run(): Promise<BenchRow[]> {
    const outDir = 'dist';
    const { js, css } = startBundle(outDir);
    const hasPdfCode = readdirSync(join(outDir, 'assets')).some(
      (f) => /pdf\.worker|pdfjs/.test(f) && html(outDir).includes(f),
    );
    const server = await servePreview(outDir);
    const browser = await launchChromium();
    const times: number[] = [];
    try {
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
        const page = await context.newPage();
        await page.route(/appbuilder\.example/, (route) => route.fulfill({ status: 200, body: '{}' }));
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        // Records, inside the page, the first frame drawn after the app bar enters the document.
        await page.addInitScript(() => {
          const win = window as unknown as { appBarPaint?: Promise<number> };
          win.appBarPaint = new Promise((resolve) => {
            const observer = new MutationObserver(() => {
              if (!document.querySelector('header')) return;
              observer.disconnect();
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
            });
            observer.observe(document, { childList: true, subtree: true });
          });
        });
        await page.goto(server.url);
        times.push(
          await page.evaluate(() => (window as unknown as { appBarPaint: Promise<number> }).appBarPaint),
        );
        await context.close();
      }
    } finally {
      await browser.close();
      server.stop();
    }
    const cold = median(times);
    return [
      {
        figure: 'start bundle JS (gzip)',
        value: Math.round(js / 102.4) / 10,
        unit: 'KB',
        budget: `≤ ${BUNDLE_BUDGET_KB} KB, no PDF code`,
        pass: js / 1024 <= BUNDLE_BUDGET_KB && !hasPdfCode,
      },
      {
        figure: 'start bundle CSS, linked and inline (gzip)',
        value: Math.round(css / 102.4) / 10,
        unit: 'KB',
        budget: '—',
        pass: true,
      },
      {
        figure: 'cold start to app bar, 4× CPU throttle',
        value: Math.round(cold),
        unit: 'ms',
        budget: `≤ ${COLD_START_BUDGET_MS} ms (median of ${RUNS})`,
        pass: cold <= COLD_START_BUDGET_MS,
      },
    ];
  },
};

function html(outDir: string): string {
  return readFileSync(join(outDir, 'index.html'), 'utf8');
}
