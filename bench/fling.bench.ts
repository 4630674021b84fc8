/*
 * Scrolls the same long PDF at a steady speed in the app's reader and in pdf.js's viewer, and
 * reports the app's figures against the other viewer's as the floor. The app is built first,
 * because the floor's copy of the document is taken from the app's folder. Each run opens a fresh
 * page, times the opening, installs a probe on the window, then lets the fling script drive the
 * scrolling through that probe. The medians of the runs become table rows, which pass when the app
 * is no worse than the floor.
 */
import { copyFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { buildFloor } from './floors.ts';
import { buildApp, OUT_DIR, PAGES } from './pdf.bench.ts';
import { launchChromium, servePreview, throttledPhonePage } from './server.ts';
import { type BenchRow, type BenchSuite, median } from './table.ts';

const RUNS = 3;
/**
 * Together with the duration below this asks for 5000 × 4 = 20,000 px of scrolling, cut short only
 * where the document ends.
 */
const FLING_PX_PER_S = 5000;
const FLING_MS = 4000;
const BACK_PAGES = 5;
const FLOOR = "pdf.js's viewer";
/**
 * Relative, so it resolves against the working directory: the bench has to be started from the
 * repository root.
 */
const APP_DOCUMENT = join('bench', 'out', 'pdf-app', 'downloaded_assets');

// In-page code goes as text: the bench runner's compiler wraps named functions in a helper the page lacks.
// Where each viewer's pages are and whether page n is drawn: the app's slots hold a drawn canvas, pdf.js's
// viewer says so of its page views. Pages are all of one size, so page n's top follows from the first two.
const PROBE = `(kind) => {
  const app = kind === 'app';
  const scroller = document.querySelector(app ? '[data-testid="pdf-document-view"]' : '#viewerContainer');
  const slot = (n) => document.querySelector(app ? '[data-page-slot="' + n + '"]' : '.page[data-page-number="' + n + '"]');
  const first = slot(1).offsetTop;
  const step = slot(2).offsetTop - first;
  const height = slot(1).offsetHeight;
  const drawn = app
    ? (n) => slot(n)?.querySelector('canvas[data-drawn]') != null
    : (n) => window.floorViewer.drawn(n);
  const visible = () => {
    const top = scroller.scrollTop;
    const bottom = top + scroller.clientHeight;
    const pages = [];
    for (let n = Math.max(1, Math.floor((top - first) / step) + 1); first + (n - 1) * step < bottom; n++)
      if (first + (n - 1) * step + height > top) pages.push(n);
    return pages;
  };
  const rendered = app ? (() => { let count = 0; new MutationObserver((records) => { for (const r of records) for (const node of r.addedNodes) if (node.matches?.('canvas[data-drawn]')) count++; }).observe(scroller, { subtree: true, childList: true }); return () => count; })() : () => window.floorViewer.rendered();
  window.benchProbe = { scroller, step, drawn, visible, rendered };
}`;

// The fling: the view scrolled at a steady speed, frame by frame; each frame tells whether a page in sight
// was blank. Then a second of rest, and back five pages: the time until every page in sight is drawn.
const FLING = `([speed, ms, back]) => new Promise((done) => {
  const { scroller, step, drawn, visible, rendered } = window.benchProbe;
  const tasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); }).observe({ type: 'longtask' });
  const renderedBefore = rendered();
  let frames = 0, blank = 0, last = performance.now();
  const start = last;
  // Each frame first looks at what the last one showed (the viewer has had its scroll event and a frame
  // to answer it), then scrolls on.
  const frame = (now) => {
    if (now > start) {
      frames++;
      if (visible().some((n) => !drawn(n))) blank++;
    }
    scroller.scrollTop += (speed * (now - last)) / 1000;
    last = now;
    if (now - start < ms) return requestAnimationFrame(frame);
    const drawnInFling = rendered() - renderedBefore;
    setTimeout(() => {
      const from = performance.now();
      scroller.scrollTop -= back * step;
      const wait = () => {
        if (visible().every(drawn)) return done({ frames, blank, longest: Math.max(0, ...tasks), drawnInFling, back: performance.now() - from });
        if (performance.now() - from > 10000) return done({ frames, blank, longest: Math.max(0, ...tasks), drawnInFling, back: NaN });
        requestAnimationFrame(wait);
      };
      wait();
    }, 1000);
  };
  requestAnimationFrame(frame);
})`;

interface FlingFigures {
  readonly open: number;
  /**
   * A fraction from 0 to 1, turned into a percentage only when the row is made.
   */
  readonly blankShare: number;
  /**
   * In ms, over the fling, the rest and the scroll back. Long-task entries start at 50 ms, so 0
   * means that no task reached that length.
   */
  readonly longest: number;
  readonly drawnInFling: number;
  /**
   * In ms; NaN when pages in sight were still blank 10 s after the jump back.
   */
  readonly back: number;
  readonly heap: number;
}

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Collected first, so that the figure counts what the page still holds and not garbage awaiting
  // collection.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Opens the document in one viewer (the app's reader or pdf.js's), then flings and scrolls back. */
async function flingRun(browser: Browser, kind: 'app' | 'floor', url: string): Promise<FlingFigures> {
  const { context, page } = await throttledPhonePage(browser, { outside: kind === 'app' });
  try {
    if (kind === 'app') {
      await page.goto(`${url}/?ads-fill=none`);
      // A tap on the start picture's drawer button, before the app has taken over, is lost: tap again.
      for (let tries = 1; ; tries++) {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        try {
          await page
            .getByRole('navigation')
            .getByRole('button', { name: 'Thousand pages' })
            .waitFor({ timeout: 5000 });
          break;
        } catch (error) {
          // Only the wait for the drawer row is retried, 5 s at a time; the fifth timeout is
          // passed on and ends the run.
          if (tries === 5) throw error;
        }
      }
    } else await page.goto(url);
    const target =
      kind === 'app'
        ? page.getByRole('navigation').getByRole('button', { name: 'Thousand pages' })
        : page.locator('#open');
    // Left unawaited, since it resolves only after the click below. The capturing listener notes
    // the time on the page's own clock before the viewer's click handlers run, so the time
    // Playwright takes to reach the button is not counted. One poll serves both viewers: it ends
    // on the app's drawn canvas or on the floor viewer's own answer.
    const opened = page.evaluate(`new Promise((done) => {
      let start = 0;
      document.addEventListener('click', () => { start = start || performance.now(); }, { capture: true, once: true });
      const poll = () => {
        const app = document.querySelector('canvas[data-page="1"][data-drawn]');
        if (start && (app || window.floorViewer?.drawn(1))) return done(performance.now() - start);
        requestAnimationFrame(poll);
      };
      poll();
    })`) as Promise<number>;
    // Told of a failure of its own once the click has failed, not as an unhandled rejection before.
    opened.catch(() => undefined);
    await target.click();
    // A failure still surfaces here: the catch above handles a derived promise and leaves this one
    // rejected.
    const open = await opened;
    // Has to follow the opening, as it measures the slots of pages 1 and 2, and precede the fling,
    // which reads window.benchProbe. With a step of 1000 px, a page height of 990, the first page
    // at 0 and a 640 px view scrolled to 2500, the pages in sight are 3 and 4.
    await page.evaluate(`(${PROBE})(${JSON.stringify(kind)})`);
    // The distance scrolled follows the time elapsed, not the number of frames: a 50 ms frame
    // moves 250 px, so a viewer that drops frames still has to cover the same ground.
    const result = (await page.evaluate(
      `(${FLING})(${JSON.stringify([FLING_PX_PER_S, FLING_MS, BACK_PAGES])})`,
    )) as { frames: number; blank: number; longest: number; drawnInFling: number; back: number };
    // The heap is read while this object is being built, before the finally block closes the
    // context and the page with it.
    return {
      open,
      blankShare: result.blank / result.frames,
      longest: result.longest,
      drawnInFling: result.drawnInFling,
      back: result.back,
      heap: await heapBytes(page),
    };
  } finally {
    await context.close();
  }
}

/**
 * Gives the floor viewer the very document the app shows, under a fixed name. The app must have
 * been built by then; if no folder has the prefix, join throws on the undefined name.
 */
async function buildViewerFloor(): Promise<string> {
  const floorDir = await buildFloor('pdfjs-viewer');
  const folder = readdirSync(APP_DOCUMENT).find((name) => name.startsWith('pdfreader_1700001000'))!;
  copyFileSync(join(APP_DOCUMENT, folder, 'file_1700001000000.pdf'), join(floorDir, 'document.pdf'));
  return floorDir;
}

export const flingSuite: BenchSuite = {
  name: 'fling',
  async run(): Promise<BenchRow[]> {
    await buildApp();
    const floorDir = await buildViewerFloor();
    const app = await servePreview(OUT_DIR);
    const floor = await servePreview(floorDir);
    const browser = await launchChromium();
    try {
      const runs: Record<'app' | 'floor', FlingFigures[]> = { app: [], floor: [] };
      // Alternated run by run, so that a busy moment of the machine weighs on both alike.
      for (let run = 0; run < RUNS; run++) {
        runs.app.push(await flingRun(browser, 'app', app.url));
        runs.floor.push(await flingRun(browser, 'floor', floor.url));
      }
      // Each figure gets its own median, so the values in the table may come from different runs.
      const of = (side: 'app' | 'floor', pick: (f: FlingFigures) => number) => median(runs[side].map(pick));
      const row = (
        figure: string,
        unit: string,
        pick: (f: FlingFigures) => number,
        round: (v: number) => number,
        note?: string,
      ): BenchRow => {
        // Both sides are rounded before they are compared, so a difference the table cannot show
        // does not fail the row: 120.4 ms against 119.6 ms is 120 against 120 and passes. A NaN on
        // either side makes the comparison false.
        const value = round(of('app', pick));
        const floorValue = round(of('floor', pick));
        return {
          figure,
          value,
          unit,
          floor: { name: FLOOR, value: floorValue },
          budget: `≤ ${FLOOR}`,
          pass: value <= floorValue,
          runs: RUNS,
          ...(note ? { note } : {}),
        };
      };
      // One decimal: 3 blank frames of 200 are 0.015, which becomes 15 and then 1.5.
      const pct = (v: number) => Math.round(v * 1000) / 10;
      const ms = (v: number) => Math.round(v);
      const fling = `a fling at ${FLING_PX_PER_S} px/s for ${FLING_MS / 1000} s through the ${PAGES}-page document, 4× CPU throttle`;
      return [
        row(`${fling}: frames with a blank page in sight`, '%', (f) => f.blankShare, pct),
        row(`${fling}: longest main-thread task`, 'ms', (f) => f.longest, ms),
        row(
          `${fling}: pages drawn`,
          'pages',
          (f) => f.drawnInFling,
          (v) => v,
          'how many pages the fling drew; fewer is better only while no frame shows a blank page',
        ),
        row(
          `scroll back ${BACK_PAGES} pages after the fling: until every page in sight is drawn`,
          'ms',
          (f) => f.back,
          ms,
        ),
        row(
          'open to the first page drawn (from the tap), same document, 4× CPU throttle',
          'ms',
          (f) => f.open,
          ms,
        ),
        row(
          'JS heap after the fling and the scroll back',
          'MB',
          (f) => f.heap,
          (v) => Math.round(v / 1e5) / 10,
        ),
      ];
    } finally {
      // Runs after a failed run too, so that neither the browser nor the two servers outlive the
      // suite.
      await browser.close();
      app.stop();
      floor.stop();
    }
  },
};
