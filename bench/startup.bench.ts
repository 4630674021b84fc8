import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildFloor } from './floors.ts';
import { launchChromium, servePreview } from './server.ts';
import { coldStart, type StartTimes } from './start-probe.ts';
import { type BenchRow, type BenchSuite, median } from './table.ts';

const BUNDLE_BUDGET_KB = 160;
const COLD_START_RATIO_BUDGET = 1.5;
const RUNS = 7;
const FLOOR = 'bare React + MUI';

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}

/**
 * The files of the start: the page's entry and what it imports, and the app's chunk that the entry fetches
 * once the static picture is drawn, with its imports (from the build's manifest; a build without one, such
 * as the floor, counts the files its index.html names).
 */
function startFiles(outDir: string, html: string): string[] {
  const manifestPath = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath))
    return [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
  const entry = Object.entries(manifest).find(([, chunk]) => (chunk as { isEntry?: boolean }).isEntry);
  if (!entry) throw new Error(`No entry in ${manifestPath}`);
  const files = new Set<string>();
  const seen = new Set<string>();
  const add = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) add(imported);
  };
  add(entry[0]);
  for (const started of entry[1].dynamicImports ?? []) add(started);
  // Entry styles inlined into the page are counted from the page.
  return [...files].filter((file) => existsSync(join(outDir, file)));
}

/** Gzipped size of the scripts and styles the page loads before the first screen. */
export function startBundle(outDir: string): { js: number; css: number } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const refs = startFiles(outDir, html);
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

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

export const startupSuite: BenchSuite = {
  name: 'startup',
  async run(): Promise<BenchRow[]> {
    const outDir = 'dist';
    const floorDir = await buildFloor('react');
    const { js, css } = startBundle(outDir);
    const floorJs = startBundle(floorDir).js;
    const started = startFiles(outDir, readFileSync(join(outDir, 'index.html'), 'utf8'));
    const hasPdfCode = started.some((f) => /pdf\.worker|pdfjs/.test(f));
    const app = await servePreview(outDir);
    const floor = await servePreview(floorDir);
    const browser = await launchChromium();
    const appTimes: StartTimes[] = [];
    const floorTimes: StartTimes[] = [];
    try {
      // Interleaved, each in a fresh context, so both sides see the same machine load.
      for (let i = 0; i < RUNS; i++) {
        appTimes.push(await coldStart(browser, app.url));
        floorTimes.push(await coldStart(browser, floor.url));
      }
    } finally {
      await browser.close();
      app.stop();
      floor.stop();
    }
    const at = (times: StartTimes[], key: keyof StartTimes) => Math.round(median(times.map((t) => t[key])));
    const interactive = at(appTimes, 'interactive');
    const floorInteractive = at(floorTimes, 'interactive');
    return [
      {
        figure: 'start bundle JS (gzip)',
        value: kb(js),
        unit: 'KB',
        floor: { name: FLOOR, value: kb(floorJs) },
        budget: `≤ ${BUNDLE_BUDGET_KB} KB, no PDF code`,
        pass: js / 1024 <= BUNDLE_BUDGET_KB && !hasPdfCode,
        runs: 1,
      },
      {
        figure: 'start bundle CSS, linked and inline (gzip)',
        value: kb(css),
        unit: 'KB',
        budget: '—',
        pass: true,
        runs: 1,
      },
      {
        figure: 'cold start to drawer button drawn, 4× CPU throttle, 360 × 640',
        value: at(appTimes, 'visible'),
        unit: 'ms',
        floor: { name: FLOOR, value: at(floorTimes, 'visible') },
        budget: '—',
        pass: true,
        runs: RUNS,
        note: 'fresh context per run',
      },
      {
        figure: 'cold start to interactive start screen, 4× CPU throttle, 360 × 640',
        value: interactive,
        unit: 'ms',
        floor: { name: FLOOR, value: floorInteractive },
        budget: `≤ ${COLD_START_RATIO_BUDGET}× floor`,
        pass: interactive <= COLD_START_RATIO_BUDGET * floorInteractive,
        runs: RUNS,
        note: 'drawer button drawn and no long task after it',
      },
    ];
  },
};
