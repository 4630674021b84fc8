import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import type { Activity, AppJson } from '../src/core/config/app-json.ts';
import { launchChromium, servePreview } from './server.ts';
import { type BenchRow, type BenchSuite, median } from './table.ts';

const ROOT = resolve(import.meta.dirname, '..');
// A real manual from Debian's documentation packages, fetched with `apt-get download` at bench time into
// bench/out/ (ignored by git, never committed): GNU Octave's manual, 1,158 pages.
const MANUAL_PACKAGE = 'octave-doc';
const MANUAL_IN_PACKAGE = join('usr', 'share', 'doc', 'octave', 'octave.pdf');
const CACHE_DIR = join(ROOT, 'bench', 'out', 'manual');
const APP_DIR = join(ROOT, 'bench', 'out', 'manual-app');
const OUT_DIR = join('bench', 'out', 'dist-manual');
const READER = 'pdfreader_1700003000_0123456789';
const TITLE = 'Manual';
const INDEX = /\.text-index\.json(\?|$)/;
/** First found on page 1,002 of the manual: searched from page 1, nearly every page is gone through. */
const QUERY = 'hyperthreading';
const RUNS = 3;
/** A 4 Mbit/s link (a slow mobile one) beside none at all; the latency of a mobile network either way. */
const LINKS = [
  { name: '4 Mbit/s', download: 4e6 / 8, upload: 1e6 / 8, latency: 60 },
  { name: 'unthrottled', download: -1, upload: -1, latency: 0 },
] as const;
/** How long the reader is left idle after its first page before the heap is measured. */
const SETTLE_MS = 5000;

/** The manual's file, fetched and unpacked once; undefined where apt-get cannot fetch it. */
function manualPdf(): string | undefined {
  const pdf = join(CACHE_DIR, 'manual.pdf');
  if (existsSync(pdf)) return pdf;
  mkdirSync(CACHE_DIR, { recursive: true });
  try {
    execFileSync('apt-get', ['download', MANUAL_PACKAGE], { cwd: CACHE_DIR, stdio: 'ignore' });
    const deb = readdirSync(CACHE_DIR).find(
      (name) => name.startsWith(MANUAL_PACKAGE) && name.endsWith('.deb'),
    );
    if (!deb) return undefined;
    execFileSync('dpkg-deb', ['-x', deb, 'unpacked'], { cwd: CACHE_DIR, stdio: 'ignore' });
    copyFileSync(join(CACHE_DIR, 'unpacked', MANUAL_IN_PACKAGE), pdf);
    return pdf;
  } catch {
    return undefined;
  }
}

/** The reference app with one reader of the manual, which the drawer links. */
function manualAppJson(): AppJson {
  const reference = JSON.parse(readFileSync(join(ROOT, 'apps', 'reference', 'app.json'), 'utf8')) as AppJson;
  const keep = reference.activities.filter(
    (e) => e.activity.kind !== 'pdfReader' && Object.keys(e.cards).length === 0,
  );
  const template = reference.activities.find((e) => e.activity.kind === 'pdfReader')!.activity;
  const reader: Activity = {
    ...template,
    kind: 'pdfReader',
    route: `/${READER}`,
    title: TITLE,
    showBanner: false,
    interstitialPlacements: [],
    documents: { entries: [{ path: `downloaded_assets/${READER}/manual.pdf`, title: 'Manual.pdf' }] },
  };
  const start = keep.find((e) => e.activity.kind === 'dashboard')!.activity;
  return {
    ...reference,
    activities: [...keep, { activity: reader, cards: {} }],
    drawer: { ...reference.drawer, entries: [{ kind: 'activityLink', activity: reader.route }] },
    startRoute: start.route,
  };
}

function buildManualApp(pdf: string): void {
  rmSync(APP_DIR, { recursive: true, force: true });
  const assets = join(APP_DIR, 'downloaded_assets');
  mkdirSync(join(assets, READER), { recursive: true });
  copyFileSync(
    join(ROOT, 'apps', 'reference', 'downloaded_assets', 'file_1626609305214.png'),
    join(assets, 'file_1626609305214.png'),
  );
  copyFileSync(pdf, join(assets, READER, 'manual.pdf'));
  writeFileSync(join(APP_DIR, 'app.json'), JSON.stringify(manualAppJson()));
  execFileSync('npm', ['run', '--silent', 'build'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, APP_DIR, OUT_DIR },
  });
}

interface Case {
  readonly link: (typeof LINKS)[number];
  readonly index: boolean;
}

/**
 * A first visit (no service worker, nothing cached) at 4× CPU on the link: from the tap on the drawer row
 * to the find bar's first match, the query entered as soon as the viewer offers "Find in document".
 */
async function firstMatch(browser: Browser, url: string, { link, index }: Case): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.route(/appbuilder\.example/, (route) => route.fulfill({ status: 200, body: '{}' }));
    if (!index) await page.route(INDEX, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latency,
      downloadThroughput: link.download,
      uploadThroughput: link.upload,
    });
    await page.goto(`${url}/?ads-fill=none`);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const row = page.getByRole('navigation').getByRole('button', { name: TITLE });
    await row.waitFor();
    const start = Date.now();
    await row.click();
    await page.getByRole('button', { name: 'Find in document' }).click({ timeout: 120_000 });
    await page.getByRole('textbox', { name: 'Find in document' }).fill(QUERY);
    await page.waitForFunction(
      () => / of /.test(document.querySelector('[data-testid="find-status"]')?.textContent ?? ''),
      undefined,
      { polling: 20, timeout: 120_000 },
    );
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** The JS heap once the manual is open and the reader has been left idle a while (nothing searched). */
async function heapAfterOpening(browser: Browser, url: string, index: boolean): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.route(/appbuilder\.example/, (route) => route.fulfill({ status: 200, body: '{}' }));
    if (!index) await page.route(INDEX, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.goto(`${url}/?ads-fill=none`);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation').getByRole('button', { name: TITLE }).click();
    await page.locator('canvas[data-page="1"][data-drawn]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    return await heapBytes(page);
  } finally {
    await context.close();
  }
}

export const findManualSuite: BenchSuite = {
  name: 'find-manual',
  async run(): Promise<BenchRow[]> {
    const pdf = manualPdf();
    if (!pdf) {
      console.error(`find-manual: ${MANUAL_PACKAGE} could not be fetched with apt-get download; no rows`);
      return [];
    }
    buildManualApp(pdf);
    const server = await servePreview(OUT_DIR);
    const browser = await launchChromium();
    try {
      const rows: BenchRow[] = [];
      for (const link of LINKS) {
        const times = { with: [] as number[], without: [] as number[] };
        // Alternated run by run, so that a busy moment of the machine weighs on both alike.
        for (let run = 0; run < RUNS; run++) {
          times.with.push(await firstMatch(browser, server.url, { link, index: true }));
          times.without.push(await firstMatch(browser, server.url, { link, index: false }));
        }
        const without = median(times.without);
        for (const [side, list] of [
          ['with its text index', times.with],
          ['without an index (the pages searched)', times.without],
        ] as const)
          rows.push({
            figure: `find "${QUERY}" in a 1,158-page manual from its opening, ${side}: first match, first visit on ${link.name}, 4× CPU throttle`,
            value: Math.round(median(list)),
            unit: 'ms',
            // An index on its way must never make the first match later than the pages alone find it.
            budget: list === times.with ? '≤ without an index' : '—',
            pass: list !== times.with || median(list) <= without * 1.1,
            runs: RUNS,
            note: 'from the tap on the drawer row; the query entered as soon as "Find in document" is offered',
          });
      }
      const heaps = { with: [] as number[], without: [] as number[] };
      for (let run = 0; run < RUNS; run++) {
        heaps.with.push(await heapAfterOpening(browser, server.url, true));
        heaps.without.push(await heapAfterOpening(browser, server.url, false));
      }
      for (const [side, list] of [
        ['its text index available', heaps.with],
        ['no text index', heaps.without],
      ] as const)
        rows.push({
          figure: `JS heap after opening the 1,158-page manual and ${SETTLE_MS / 1000} s idle, ${side}`,
          value: Math.round(median(list) / 1e5) / 10,
          unit: 'MB',
          budget: '—',
          pass: true,
          runs: RUNS,
          note: 'the index is read once the first page is drawn and the page is idle',
        });
      return rows;
    } finally {
      await browser.close();
      server.stop();
    }
  },
};
