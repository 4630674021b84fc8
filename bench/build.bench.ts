/*
 * Measures how long assembling apps takes and how much memory it needs, and returns the figures as
 * table rows. Single assemblies run in child processes that time themselves and print JSON, so the
 * start of npx and tsx stays out of their times. The order matters: the first probe fills the
 * shared cache that the fresh-process probe and, by default, the bulk build then find warm, while
 * another probe gets a cache folder of its own. The bulk build is timed from outside, as one
 * command over many generated folders.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  listStart,
  readerStart,
  referenceAppJson,
  threeColumnsMixed,
  twoUp,
  withGrid,
  withoutAds,
  writeGeneratedApp,
} from '../scripts/app-variants.ts';
import type { AppJson } from '../src/core/config/app-json.ts';
import { type BenchRow, type BenchSuite, median } from './table.ts';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * Counted runs of the warm figure; the probe is asked for one more, and that one is dropped.
 */
const RUNS = 5;
const APPS = 100;
const BUDGET_MS = 500;
const BUDGET_MB = 300;

interface Probe {
  /**
   * In the order the assemblies ran, so the first entry is the one that met a fresh process.
   */
  readonly ms: number[];
  /**
   * The highest resident size the process reached over all its runs, not a figure per run.
   */
  readonly peakMb: number;
}

/** Assemblies of the reference app in a process of their own, with the cache given. */
function probe(runs: number, cacheDir: string, outDir: string): Probe {
  // CACHE_DIR comes after the spread so that it overrides any value the caller's environment
  // already has.
  const done = spawnSync(
    'npx',
    ['tsx', 'bench/build-probe.ts', join(ROOT, 'apps', 'reference'), outDir, String(runs)],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, CACHE_DIR: cacheDir } },
  );
  // A child ended by a signal has the status null, which is caught here as well.
  if (done.status !== 0) throw new Error(`build probe ended with ${done.status}: ${done.stderr}`);
  // Only the last line is parsed, so anything the build prints before it does no harm. Without the
  // trim, the closing newline would make that last line empty.
  return JSON.parse(done.stdout.trim().split('\n').at(-1)!) as Probe;
}

/** A hundred apps as a builder service generates them: other grids, start screens, names and colours. */
function generatedApps(): string[] {
  const reference = referenceAppJson();
  const makes: ((json: AppJson) => AppJson)[] = [
    (json) => json,
    twoUp,
    threeColumnsMixed,
    readerStart,
    listStart,
    (json) =>
      withGrid(json, 4, [
        { columns: 2, rows: 1 },
        { columns: 1, rows: 1 },
      ]),
  ];
  // The makers repeat every six apps and the ads alternate every two, so each maker keeps one
  // setting: app 7 is `twoUp` without ads, just as app 1 is.
  return Array.from({ length: APPS }, (_, n) => {
    const json = makes[n % makes.length]!(n % 2 === 0 ? reference : withoutAds(reference));
    // Each app gets its own folder, name, package id and bar colour. The colour step keeps the top
    // byte at ff: app 1 gets 0xff020305 and app 99 gets 0xffc72aef. From n = 128 on the sum would
    // carry out of the lower three bytes.
    return writeGeneratedApp(`bench-build-${n}`, {
      ...json,
      appName: `Generated App ${n}`,
      packageId: `com.example.generated${n}`,
      theme: { ...json.theme, appBar: { ...json.theme.appBar, backgroundColor: 0xff000000 + n * 0x020305 } },
    } as AppJson);
  });
}

/** How long assembling an app takes, with the runtime built and from an empty cache, and many at once. */
export const buildSuite: BenchSuite = {
  name: 'build',
  async run(): Promise<BenchRow[]> {
    const scratch = mkdtempSync(join(tmpdir(), 'bench-build-'));
    try {
      const out = join(scratch, 'out');
      // The tree's own cache: its runtime is built (or found) by the first run, which is not counted.
      const cache = process.env.CACHE_DIR ?? join(ROOT, 'node_modules', '.cache', 'app-build');
      const warm = probe(RUNS + 1, cache, out);
      // Six runs come back; without the first, the median is taken over five.
      const warmMs = Math.round(median(warm.ms.slice(1)));
      // Runs after the warm probe, so the runtime is already in the cache and what is added is the
      // cost of a process that has assembled nothing yet.
      const first = Math.round(probe(1, cache, out).ms[0]!);
      // The folder does not exist before this probe, which is what makes its cache empty.
      const empty = probe(1, join(scratch, 'empty-cache'), out);
      const emptyMs = Math.round(empty.ms[0]!);
      // Written before the clock starts, so generating the folders is not part of the throughput.
      const folders = generatedApps();
      const start = performance.now();
      // Throws when the command exits with an error, so a failed build yields no throughput row.
      execFileSync('npx', ['tsx', 'scripts/build.ts', ...folders], {
        cwd: ROOT,
        stdio: 'ignore',
        env: { ...process.env, OUT_DIR: join(scratch, 'many') },
      });
      const manySeconds = (performance.now() - start) / 1000;
      // For example, 100 apps in 20 seconds give 300 apps a minute.
      const perMinute = Math.round((APPS / manySeconds) * 60);
      const note = 'shared machine; the runtime built, cache warm';
      // The times are compared with their budget after rounding, the memory before it: 500.4 ms
      // passes as 500, while 300.3 MB is shown as 300 and fails.
      return [
        {
          figure: 'build: assembling the reference app with the runtime built',
          value: warmMs,
          unit: 'ms',
          budget: `≤ ${BUDGET_MS} ms`,
          pass: warmMs <= BUDGET_MS,
          runs: RUNS,
          note: `${note}; in one process, after its first`,
        },
        {
          figure: 'build: the same, first assembly of a fresh process',
          value: first,
          unit: 'ms',
          budget: `≤ ${BUDGET_MS} ms`,
          pass: first <= BUDGET_MS,
          runs: 1,
          note,
        },
        {
          figure: 'build: peak memory of the process assembling it',
          value: Math.round(warm.peakMb),
          unit: 'MB',
          budget: `≤ ${BUDGET_MB} MB`,
          pass: warm.peakMb <= BUDGET_MB,
          runs: 1,
          statistic: 'max',
          note: 'the whole process: Node, tsx and the build code',
        },
        {
          figure: 'build: the reference app from an empty cache',
          value: emptyMs,
          unit: 'ms',
          budget: 'reported',
          pass: true,
          runs: 1,
          note: `runtime built, every text index made; peak ${Math.round(empty.peakMb)} MB`,
        },
        {
          figure: `build: ${APPS} generated apps in one npm run build`,
          value: perMinute,
          unit: 'apps/min',
          budget: 'reported',
          pass: true,
          runs: 1,
          note: `${manySeconds.toFixed(1)} s in all, the command's start included; ${process.env.BUILD_JOBS ?? 'a quarter of the cores'} workers`,
        },
      ];
    } finally {
      // Runs when a probe throws too, and takes the outputs and the once empty cache with it.
      rmSync(scratch, { recursive: true, force: true });
    }
  },
};
