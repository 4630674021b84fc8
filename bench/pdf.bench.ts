import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { chemistryEntries, dictionaryPdf } from '../scripts/documents.ts';
import { manualOutline, withOutline } from '../scripts/outline.ts';
import type { Activity, AppJson } from '../src/core/config/app-json.ts';
import { buildFloor } from './floors.ts';
import { launchChromium, servePreview, throttledPhonePage } from './server.ts';
import { type BenchRow, type BenchSuite, median } from './table.ts';

const ROOT = resolve(import.meta.dirname, '..');
// Generated at bench time under bench/out/ (ignored by git): the app folder and its build.
const APP_DIR = join(ROOT, 'bench', 'out', 'pdf-app');
/** The build of the benchmark app with one 1,000-page document (the find suite uses it too). */
export const OUT_DIR = join('bench', 'out', 'dist-pdf');
const READER = 'pdfreader_1700001000_0123456789';
/** A second reader: the same pages under an outline of OUTLINE_ENTRIES entries. */
const OUTLINED = 'pdfreader_1700002000_0123456789';
const OUTLINE_ENTRIES = 1000;
const OUTLINED_FILE = 'outlined.pdf';
const THUMBNAILS_BUDGET_MS = 500;
const THUMBNAILS_CANVAS_BUDGET = 40;
export const PAGES = 1000;
const OPEN_BUDGET_MS = 600;
const JUMP_BUDGET_MS = 300;
const FAST_SCROLL_BUDGET_MS = 500;
const DRAWN_BUDGET = 12;
const HEAP_BUDGET = 2;
const OPEN_RATIO_BUDGET = 1.5;
const RUNS = 5;
// Long enough for the worker started with the warm-up to have booted, at 4× throttle.
const WORKER_BOOT_MS = 1500;
const FLOOR = 'raw pdf.js';

/** The reference app with one reader of a thousand-page document, which the drawer links. */
function benchAppJson(): AppJson {
  const reference = JSON.parse(readFileSync(join(ROOT, 'apps', 'reference', 'app.json'), 'utf8')) as AppJson;
  const keep = reference.activities.filter(
    (e) => e.activity.kind !== 'pdfReader' && Object.keys(e.cards).length === 0,
  );
  const template = reference.activities.find((e) => e.activity.kind === 'pdfReader')!.activity;
  const reader: Activity = {
    ...template,
    kind: 'pdfReader',
    route: `/${READER}`,
    title: 'Thousand pages',
    showBanner: false,
    interstitialPlacements: [],
    documents: {
      entries: [{ path: `downloaded_assets/${READER}/file_1700001000000.pdf`, title: 'Thousand.pdf' }],
    },
  };
  const outlined: Activity = {
    ...reader,
    route: `/${OUTLINED}`,
    title: 'Outlined pages',
    documents: {
      entries: [{ path: `downloaded_assets/${OUTLINED}/file_1700002000000.pdf`, title: 'Outlined.pdf' }],
    },
  };
  const start = keep.find((e) => e.activity.kind === 'dashboard')!.activity;
  return {
    ...reference,
    activities: [...keep, { activity: reader, cards: {} }, { activity: outlined, cards: {} }],
    drawer: {
      ...reference.drawer,
      entries: [
        { kind: 'activityLink', activity: reader.route },
        { kind: 'activityLink', activity: outlined.route },
      ],
    },
    startRoute: start.route,
  };
}

/** Builds the benchmark app into OUT_DIR: the reference app with a 1,000-page document in its drawer. */
export async function buildApp(): Promise<void> {
  rmSync(APP_DIR, { recursive: true, force: true });
  const assets = join(APP_DIR, 'downloaded_assets');
  mkdirSync(join(assets, READER), { recursive: true });
  copyFileSync(
    join(ROOT, 'apps', 'reference', 'downloaded_assets', 'file_1626609305214.png'),
    join(assets, 'file_1626609305214.png'),
  );
  const pdf = await dictionaryPdf('Thousand pages', chemistryEntries((PAGES - 1) * 4, false));
  writeFileSync(join(assets, READER, 'file_1700001000000.pdf'), pdf);
  mkdirSync(join(assets, OUTLINED), { recursive: true });
  writeFileSync(
    join(assets, OUTLINED, 'file_1700002000000.pdf'),
    await withOutline(pdf, manualOutline(PAGES, OUTLINE_ENTRIES)),
  );
  writeFileSync(join(APP_DIR, 'app.json'), JSON.stringify(benchAppJson()));
  execFileSync('npm', ['run', '--silent', 'build'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, APP_DIR, OUT_DIR },
  });
}

/** Builds the raw pdf.js floor with the app's generated document beside it; returns its folder. */
async function buildPdfFloor(): Promise<string> {
  const floorDir = await buildFloor('pdfjs');
  copyFileSync(
    join(APP_DIR, 'downloaded_assets', READER, 'file_1700001000000.pdf'),
    join(floorDir, 'document.pdf'),
  );
  copyFileSync(
    join(APP_DIR, 'downloaded_assets', OUTLINED, 'file_1700002000000.pdf'),
    join(floorDir, OUTLINED_FILE),
  );
  return floorDir;
}

// In-page code goes as text: the bench runner's compiler wraps named functions in a helper the page lacks.
const DRAWN_TIMER = `(n, from = 'click') => new Promise((done) => {
  let start = 0;
  document.addEventListener(from, () => { start = start || performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (start && document.querySelector('canvas[data-page="' + n + '"][data-drawn]')) {
      observer.disconnect();
      done(performance.now() - start);
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
})`;

const PAGE_THROUGH = `async (count) => {
  const view = document.querySelector('[data-testid="pdf-document-view"]');
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const tops = [...view.querySelectorAll('[data-page-slot]')].map((slot) => slot.offsetTop);
  const slot = tops[1] - tops[0];
  let most = 0;
  for (let n = 1; n <= count; n++) {
    view.scrollTop = (n - 1) * slot;
    for (let i = 0; i < 60; i++) {
      await frame();
      most = Math.max(most, view.querySelectorAll('canvas[data-drawn]').length);
      if (view.querySelector('canvas[data-page="' + n + '"][data-drawn]')) break;
    }
  }
  return most;
}`;

// From the click on "Pages" until every cell in sight shows its drawn page; and the most canvases the grid
// held meanwhile.
const THUMBNAILS_TIMER = `() => new Promise((done) => {
  let start = 0;
  let most = 0;
  document.addEventListener('click', () => { start = start || performance.now(); }, { capture: true, once: true });
  const check = () => {
    const grid = document.querySelector('[data-testid="pdf-page-grid"]');
    if (start && grid) {
      most = Math.max(most, grid.querySelectorAll('canvas').length);
      const box = grid.getBoundingClientRect();
      const seen = [...grid.querySelectorAll('button')].filter((cell) => {
        const r = cell.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom;
      });
      if (seen.length > 0 && seen.every((cell) => cell.querySelector('canvas[data-drawn]'))) {
        return done({ ms: performance.now() - start, canvases: most });
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** Milliseconds from a click (or another event) to the moment the drawn canvas of page n appears. */
async function timeToDrawn(
  page: Page,
  n: number,
  click: () => Promise<void>,
  from = 'click',
): Promise<number> {
  const measured = page.evaluate(`(${DRAWN_TIMER})(${n}, '${from}')`) as Promise<number>;
  // The observer must be in place before the click.
  await page.evaluate('0');
  await click();
  return measured;
}

/** The floor's figure: milliseconds from the click on its page to page 1 drawn, at the same throttling. */
async function floorOpen(browser: Browser, url: string, file?: string): Promise<number> {
  const { context, page } = await throttledPhonePage(browser, { outside: false });
  try {
    await page.goto(file ? `${url}/?file=${file}` : url);
    await page.waitForLoadState('load');
    return await timeToDrawn(page, 1, () => page.getByRole('button', { name: 'Open' }).click());
  } finally {
    await context.close();
  }
}

/** The app's open when the tap comes before the warm-up had its chance (as soon as the drawer shows). */
async function unwarmedOpen(browser: Browser, url: string): Promise<number> {
  const { context, page } = await throttledPhonePage(browser);
  try {
    await page.goto(`${url}/?ads-fill=none`);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const row = page.getByRole('navigation').getByRole('button', { name: 'Thousand pages' });
    await row.waitFor();
    return await timeToDrawn(page, 1, () => row.click());
  } finally {
    await context.close();
  }
}

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Scrolls the view one page at a time to the end, waiting at each for the page to be drawn. */
function pageThrough(page: Page): Promise<number> {
  return page.evaluate(`(${PAGE_THROUGH})(${PAGES})`) as Promise<number>;
}

export const pdfSuite: BenchSuite = {
  name: 'pdf',
  async run(): Promise<BenchRow[]> {
    await buildApp();
    const floorDir = await buildPdfFloor();
    const server = await servePreview(OUT_DIR);
    const floorServer = await servePreview(floorDir);
    const browser = await launchChromium();
    try {
      const opens: number[] = [];
      const floorOpens: number[] = [];
      const unwarmed: number[] = [];
      const jumps: number[] = [];
      const outlinedOpens: number[] = [];
      const outlinedFloorOpens: number[] = [];
      const thumbnails: { ms: number; canvases: number }[] = [];
      const fastScrolls: number[] = [];
      let drawn = 0;
      let heapRatio = 0;
      for (let run = 0; run < RUNS; run++) {
        // The floor first in each run, each in a fresh context, so both sides see the same machine load.
        floorOpens.push(await floorOpen(browser, floorServer.url));
        unwarmed.push(await unwarmedOpen(browser, server.url));
        const { context, page } = await throttledPhonePage(browser);
        // The app warms pdf.js (its chunk and worker) once the start screen is idle: the tap comes after,
        // as a reader's would. The floor's page has pdf.js loaded before its click too.
        const warmed = page.waitForRequest(/pdfjs-reader-[^/]*\.js$/, { timeout: 30_000 });
        await page.goto(`${server.url}/?ads-fill=none`);
        await warmed;
        await page.waitForTimeout(WORKER_BOOT_MS);
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        const row = page.getByRole('navigation').getByRole('button', { name: 'Thousand pages' });
        await row.waitFor();
        opens.push(await timeToDrawn(page, 1, () => row.click()));
        const bar = (n: number) => page.getByRole('button', { name: `page ${n} of ${PAGES}` });
        await bar(1).waitFor();
        const heapFirst = await heapBytes(page);

        await bar(1).click();
        await page.getByRole('textbox', { name: 'Page number' }).fill('900');
        jumps.push(await timeToDrawn(page, 900, () => page.getByRole('button', { name: 'select' }).click()));
        await bar(900).waitFor();

        await page.getByRole('button', { name: 'Show menu' }).click();
        const pagesItem = page.getByRole('menuitem', { name: 'Pages', exact: true });
        await pagesItem.waitFor();
        const grid = page.evaluate(`(${THUMBNAILS_TIMER})()`) as Promise<{ ms: number; canvases: number }>;
        await page.evaluate('0');
        await pagesItem.click();
        thumbnails.push(await grid);
        await page.getByRole('button', { name: 'Close pages' }).click();

        // The fast-scroll thumb pressed and pulled to the bottom of its track in one move.
        const thumb = (await page.getByTestId('fast-scroll-thumb').boundingBox())!;
        const view = (await page.getByTestId('pdf-document-view').boundingBox())!;
        const x = thumb.x + thumb.width / 2;
        fastScrolls.push(
          await timeToDrawn(
            page,
            PAGES,
            async () => {
              await page.mouse.move(x, thumb.y + thumb.height / 2);
              await page.mouse.down();
              await page.mouse.move(x, view.y + view.height);
              await page.mouse.up();
            },
            'pointerdown',
          ),
        );
        await bar(PAGES).waitFor();

        // Paging through the whole document takes long; once is enough for the two bounded figures.
        if (run === RUNS - 1) {
          await bar(PAGES).click();
          await page.getByRole('textbox', { name: 'Page number' }).fill('1');
          await page.getByRole('button', { name: 'select' }).click();
          await bar(1).waitFor();
          drawn = await pageThrough(page);
          heapRatio = (await heapBytes(page)) / heapFirst;
        }
        await context.close();

        // The outlined document, side by side with the floor opening the same file.
        outlinedFloorOpens.push(await floorOpen(browser, floorServer.url, OUTLINED_FILE));
        const outlinedPage = await throttledPhonePage(browser);
        const warmedAgain = outlinedPage.page.waitForRequest(/pdfjs-reader-[^/]*\.js$/, { timeout: 30_000 });
        await outlinedPage.page.goto(`${server.url}/?ads-fill=none`);
        await warmedAgain;
        await outlinedPage.page.waitForTimeout(WORKER_BOOT_MS);
        await outlinedPage.page.getByRole('button', { name: 'Open navigation menu' }).click();
        const outlinedRow = outlinedPage.page
          .getByRole('navigation')
          .getByRole('button', { name: 'Outlined pages' });
        await outlinedRow.waitFor();
        outlinedOpens.push(await timeToDrawn(outlinedPage.page, 1, () => outlinedRow.click()));
        await outlinedPage.context.close();
      }
      const open = median(opens);
      const outlinedOpen = median(outlinedOpens);
      const outlinedFloor = median(outlinedFloorOpens);
      const thumbnailsMs = median(thumbnails.map((t) => t.ms));
      const thumbnailCanvases = Math.max(...thumbnails.map((t) => t.canvases));
      const floorOpenMs = median(floorOpens);
      const jump = median(jumps);
      const fastScroll = median(fastScrolls);
      return [
        {
          figure: `PDF open to first page drawn (${PAGES} pages), 4× CPU throttle`,
          value: Math.round(open),
          unit: 'ms',
          floor: { name: FLOOR, value: Math.round(floorOpenMs) },
          budget: `≤ ${OPEN_RATIO_BUDGET}× floor and ≤ ${OPEN_BUDGET_MS} ms`,
          pass: open <= OPEN_BUDGET_MS && open <= OPEN_RATIO_BUDGET * floorOpenMs,
          runs: RUNS,
          note: 'app: from the tap on the drawer row, once the app has warmed pdf.js; floor: from the click that calls getDocument',
        },
        {
          figure: 'the same, tapped before pdf.js was warmed',
          value: Math.round(median(unwarmed)),
          unit: 'ms',
          floor: { name: FLOOR, value: Math.round(floorOpenMs) },
          budget: '—',
          pass: true,
          runs: RUNS,
          note: 'the tap as soon as the drawer shows: pdf.js and its worker load after it',
        },
        {
          figure: `PDF open to first page drawn (${PAGES} pages, outline of ${OUTLINE_ENTRIES} entries), 4× CPU throttle`,
          value: Math.round(outlinedOpen),
          unit: 'ms',
          floor: { name: FLOOR, value: Math.round(outlinedFloor) },
          budget: `≤ ${OPEN_RATIO_BUDGET}× floor`,
          pass: outlinedOpen <= OPEN_RATIO_BUDGET * outlinedFloor,
          runs: RUNS,
          note: 'as the row above, on the same pages under a long outline; the floor opens the same file',
        },
        {
          figure: `"Pages" opened to the thumbnails in sight drawn (${PAGES} pages), 4× CPU throttle`,
          value: Math.round(thumbnailsMs),
          unit: 'ms',
          budget: `≤ ${THUMBNAILS_BUDGET_MS} ms, ≤ ${THUMBNAILS_CANVAS_BUDGET} canvases`,
          pass: thumbnailsMs <= THUMBNAILS_BUDGET_MS && thumbnailCanvases <= THUMBNAILS_CANVAS_BUDGET,
          runs: RUNS,
          note: `from the tap on the menu entry, at page 900; at most ${thumbnailCanvases} canvases mounted`,
        },
        {
          figure: 'goToPage(900) to page drawn, 4× CPU throttle',
          value: Math.round(jump),
          unit: 'ms',
          budget: `≤ ${JUMP_BUDGET_MS} ms`,
          pass: jump <= JUMP_BUDGET_MS,
          runs: RUNS,
          note: 'from the tap on "select"',
        },
        {
          figure: 'fast-scroll drag to the last page to that page drawn, 4× CPU throttle',
          value: Math.round(fastScroll),
          unit: 'ms',
          budget: `≤ ${FAST_SCROLL_BUDGET_MS} ms`,
          pass: fastScroll <= FAST_SCROLL_BUDGET_MS,
          runs: RUNS,
          note: 'from pressing the thumb, pulled to the bottom of its track in one move',
        },
        {
          figure: `pages drawn at once, paging through ${PAGES}`,
          value: drawn,
          unit: 'pages',
          budget: `≤ ${DRAWN_BUDGET}`,
          pass: drawn <= DRAWN_BUDGET,
          runs: 1,
        },
        {
          figure: 'JS heap after paging / after first page',
          value: Math.round(heapRatio * 100) / 100,
          unit: '×',
          budget: `≤ ${HEAP_BUDGET}×`,
          pass: heapRatio <= HEAP_BUDGET,
          runs: 1,
        },
      ];
    } finally {
      await browser.close();
      server.stop();
      floorServer.stop();
    }
  },
};
