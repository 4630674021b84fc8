import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type { Activity, AppJson } from '../src/core/config/app-json.ts';
import { buildApp as buildPdfApp, PAGES, OUT_DIR as PDF_OUT_DIR } from './pdf.bench.ts';
import { launchChromium, servePreview, throttledPhonePage } from './server.ts';
import { type BenchRow, type BenchSuite, median } from './table.ts';
import { recordTrace } from './trace.ts';

const ROOT = resolve(import.meta.dirname, '..');
const CORPUS = process.env.CORPUS ?? join(ROOT, 'node_modules', '.cache', 'reflow-corpus', 'tree');
// Generated at bench time under bench/out/ (ignored by git): the app of twenty manuals and its build.
const SEARCH_APP_DIR = join(ROOT, 'bench', 'out', 'search-app');
const SEARCH_OUT_DIR = join('bench', 'out', 'dist-search');
const RUNS = 5;
/** Long enough, at 4× throttle, for the work the viewer does once idle after its first page. */
const SETTLE_MS = 2500;
const READING_BUDGET_MS = 300;
const FIRST_RESULTS_BUDGET_MS = 100;
const LONG_TASK_BUDGET_MS = 50;
/** Typed one key at a time into the dashboard's search: a word every manual has. */
const TYPED = 'package';

/** Twenty manuals from Debian's documentation packages (bench/reflow/fetch-corpus.sh fetches them). */
const MANUALS = [
  'usr/share/doc/r-doc-pdf/manual/R-intro.pdf',
  'usr/share/doc/r-doc-pdf/manual/R-admin.pdf',
  'usr/share/doc/r-doc-pdf/manual/R-data.pdf',
  'usr/share/doc/r-doc-pdf/manual/R-lang.pdf',
  'usr/share/doc/r-doc-pdf/manual/R-FAQ.pdf',
  'usr/share/doc/r-doc-pdf/manual/R-exts.pdf',
  'usr/share/doc/r-doc-pdf/manual/R-ints.pdf',
  'usr/share/doc/gnuplot/gnuplot.pdf',
  'usr/share/doc/asymptote/asymptote.pdf',
  'usr/share/doc/glpk-doc/glpk.pdf',
  'usr/share/doc/glpk-doc/gmpl.pdf',
  'usr/share/doc/glpk-doc/graphs.pdf',
  'usr/share/doc/gprolog-doc/gprolog.pdf',
  'usr/share/pari/doc/tutorial.pdf',
  'usr/share/pari/doc/libpari.pdf',
  'usr/share/pari/doc/develop.pdf',
  'usr/share/doc/nut-doc/pdf/user-manual.pdf',
  'usr/share/doc/nut-doc/pdf/developer-guide.pdf',
  'usr/share/doc/nut-doc/pdf/packager-guide.pdf',
  'usr/share/doc/nut-doc/pdf/FAQ.pdf',
];

/** The reference app with a reader of each manual. */
function searchAppJson(): AppJson {
  const reference = JSON.parse(readFileSync(join(ROOT, 'apps', 'reference', 'app.json'), 'utf8')) as AppJson;
  const template = reference.activities.find((e) => e.activity.kind === 'pdfReader')!.activity;
  const readers = MANUALS.map((file, i): Activity => {
    const id = `pdfreader_${1700010000 + i}_0123456789`;
    return {
      ...template,
      kind: 'pdfReader',
      route: `/${id}`,
      title: file.split('/').pop()!,
      // No keywords: no activity row is found above the matches in the documents.
      keywords: [],
      showBanner: false,
      interstitialPlacements: [],
      documents: {
        entries: [
          { path: `downloaded_assets/${id}/file_${1700010000000 + i}.pdf`, title: file.split('/').pop()! },
        ],
      },
    };
  });
  return {
    ...reference,
    activities: [...reference.activities, ...readers.map((activity) => ({ activity, cards: {} }))],
  };
}

function buildSearchApp(): void {
  rmSync(SEARCH_APP_DIR, { recursive: true, force: true });
  execFileSync('cp', ['-r', join(ROOT, 'apps', 'reference'), SEARCH_APP_DIR]);
  const json = searchAppJson();
  for (const { activity } of json.activities) {
    if (activity.kind !== 'pdfReader' || !activity.route.startsWith('/pdfreader_17000')) continue;
    const i = Number(activity.route.slice('/pdfreader_'.length, '/pdfreader_'.length + 10)) - 1700010000;
    const target = join(SEARCH_APP_DIR, activity.documents.entries[0]!.path);
    mkdirSync(join(target, '..'), { recursive: true });
    copyFileSync(join(CORPUS, MANUALS[i]!), target);
  }
  writeFileSync(join(SEARCH_APP_DIR, 'app.json'), JSON.stringify(json));
  execFileSync('npm', ['run', '--silent', 'build'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, APP_DIR: SEARCH_APP_DIR, OUT_DIR: SEARCH_OUT_DIR },
  });
}

// In-page code goes as text: the bench runner's compiler wraps named functions in a helper the page lacks.
const FIRST_TEXT_TIMER = `() => new Promise((done) => {
  let start = 0;
  document.addEventListener('click', () => { start = start || performance.now(); }, { capture: true, once: true });
  const check = () => {
    const view = document.querySelector('[data-testid="pdf-reading-view"]');
    const text = view && view.querySelector('p, h1, h2, h3, h4, h5, h6, li, pre');
    if (start && text && text.getBoundingClientRect().height > 0) return done(performance.now() - start);
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** From the key down to the first match of `prefix` marked in the matches inside the documents. */
const RESULTS_TIMER = `(prefix) => new Promise((done) => {
  let start = 0;
  document.addEventListener('keydown', () => { start = start || performance.now(); }, { capture: true, once: true });
  const found = () => [...document.querySelectorAll('[aria-label="Matches in documents"] mark')]
    .some((mark) => mark.textContent.toLowerCase() === prefix);
  const observer = new MutationObserver(() => {
    if (start && found()) {
      observer.disconnect();
      done(performance.now() - start);
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
})`;

async function readingViewOpened(page: Page, url: string): Promise<number> {
  // As the pdf suite does: the tap comes once the app has warmed pdf.js (the app has taken over by then).
  const warmed = page.waitForRequest(/pdfjs-reader-[^/]*\.js$/, { timeout: 30_000 });
  await page.goto(`${url}/?ads-fill=none`);
  await warmed;
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Thousand pages' }).click();
  await page.getByRole('button', { name: `page 1 of ${PAGES}` }).waitFor();
  // The viewer reads the reflow (from the offline copy) once its first page is drawn and the page is idle:
  // the tap comes a while after, as a reader's would.
  await page.locator('canvas[data-page="1"][data-drawn]').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await page.getByRole('button', { name: 'Show menu' }).click();
  const item = page.getByRole('menuitem', { name: 'Reading view', exact: true });
  await item.waitFor();
  const measured = page.evaluate(`(${FIRST_TEXT_TIMER})()`) as Promise<number>;
  await page.evaluate('0');
  await item.click();
  return measured;
}

/** Per keystroke, the time to its first results; and the longest main-thread task while typing. */
async function typeInSearch(page: Page, url: string): Promise<{ firsts: number[]; longestMs: number }> {
  // The app warms pdf.js and the PDF screens once the dashboard is idle: typing starts after that, so the
  // longest task is the typing's own.
  const warmed = page.waitForRequest(/pdfjs-reader-[^/]*\.js$/, { timeout: 30_000 });
  await page.goto(`${url}/?ads-fill=none`);
  await page.getByTestId('picture-card').first().waitFor();
  await warmed;
  await page.waitForTimeout(SETTLE_MS);
  await page.keyboard.press('/');
  // The worker fetches every index when the search opens; it has them, and has taken them apart, by then.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await page.context().newCDPSession(page);
  const firsts: number[] = [];
  const events = await recordTrace(cdp, ['devtools.timeline', 'toplevel'], async () => {
    for (let n = 1; n <= TYPED.length; n++) {
      const measured = page.evaluate(
        `(${RESULTS_TIMER})(${JSON.stringify(TYPED.slice(0, n))})`,
      ) as Promise<number>;
      await page.evaluate('0');
      await page.keyboard.press(TYPED[n - 1]!);
      firsts.push(await measured);
    }
  });
  await cdp.detach();
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const tasks = events.filter(
    (e) =>
      main &&
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.ph === 'X' &&
      e.name === 'ThreadControllerImpl::RunTask',
  );
  return { firsts, longestMs: Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000)) };
}

export const readingSuite: BenchSuite = {
  name: 'reading',
  async run(): Promise<BenchRow[]> {
    await buildPdfApp();
    const haveCorpus = MANUALS.every((file) => existsSync(join(CORPUS, file)));
    if (haveCorpus) buildSearchApp();
    const server = await servePreview(PDF_OUT_DIR);
    const searchServer = haveCorpus ? await servePreview(SEARCH_OUT_DIR) : undefined;
    const browser = await launchChromium();
    try {
      const openings: number[] = [];
      const firsts: number[] = [];
      const longest: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const reading = await throttledPhonePage(browser);
        openings.push(await readingViewOpened(reading.page, server.url));
        console.error(`  run ${run + 1}: reading view ${Math.round(openings.at(-1)!)} ms`);
        await reading.context.close();
        if (searchServer) {
          const search = await throttledPhonePage(browser);
          const typed = await typeInSearch(search.page, searchServer.url);
          firsts.push(...typed.firsts);
          console.error(
            `  run ${run + 1}: keystrokes ${typed.firsts.map(Math.round).join(', ')} ms, longest task ${Math.round(typed.longestMs)} ms`,
          );
          longest.push(typed.longestMs);
          await search.context.close();
        }
      }
      const opened = median(openings);
      const rows: BenchRow[] = [
        {
          figure: `reading view opened to the first screen of text (${PAGES} pages), 4× CPU throttle`,
          value: Math.round(opened),
          unit: 'ms',
          budget: `≤ ${READING_BUDGET_MS} ms`,
          pass: opened <= READING_BUDGET_MS,
          runs: RUNS,
          note: 'from the tap on "Reading view" in the page view (the viewer read the reflow once its first page was drawn) to its first block laid out',
        },
      ];
      if (searchServer) {
        const first = median(firsts);
        const worst = Math.max(...longest);
        rows.push(
          {
            figure: `dashboard search, ${MANUALS.length} manuals' indexes: first results after a keystroke, 4× CPU throttle`,
            value: Math.round(first),
            unit: 'ms',
            budget: `≤ ${FIRST_RESULTS_BUDGET_MS} ms`,
            pass: first <= FIRST_RESULTS_BUDGET_MS,
            runs: RUNS,
            note: `median over the ${TYPED.length} keystrokes of "${TYPED}" in each run, the indexes read when the search opened`,
          },
          {
            figure: 'the same: longest main-thread task while typing, 4× CPU throttle',
            value: Math.round(worst),
            unit: 'ms',
            budget: `≤ ${LONG_TASK_BUDGET_MS} ms`,
            pass: worst <= LONG_TASK_BUDGET_MS,
            runs: RUNS,
            note: 'the longest over all runs, from a trace of the typing',
          },
        );
      }
      return rows;
    } finally {
      await browser.close();
      server.stop();
      searchServer?.stop();
    }
  },
};
