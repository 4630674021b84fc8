/*
 * Builds several variants of the reference app, serves each from its own folder and audits their
 * start screens in one shared Chromium. Builds finish before the browser starts, so no build
 * competes with a measurement. Audits collect in a map keyed by app name, and each app's list is
 * then reduced to medians and turned into result rows. Audit function and budgets come from the
 * Lighthouse suite, so both suites judge by the same limits.
 */
import { execFileSync } from 'node:child_process';
import * as chromeLauncher from 'chrome-launcher';
import {
  listStart,
  readerStart,
  referenceAppJson,
  threeColumnsMixed,
  twoUp,
  withoutAds,
  writeGeneratedApp,
} from '../scripts/app-variants.ts';
import { CHROMIUM_TEST_FLAGS, chromiumPath } from '../scripts/chromium-path.ts';
import type { AppJson } from '../src/core/config/app-json.ts';
import { type Audit, audit, LCP_BUDGET_MS, SCORE_BUDGET } from './lighthouse.bench.ts';
import { servePreview } from './server.ts';
import { type BenchRow, type BenchSuite, median } from './table.ts';

const RUNS = 3;
/**
 * Serves as a prefix here: with the default, the first app is built into dist-bench-no-ads,
 * leaving dist itself alone.
 */
const OUT_DIR = process.env.OUT_DIR ?? 'dist';

/** Apps as the builder service generates them, none like the reference one; all without ads. */
const APPS: readonly { name: string; label: string; make: (reference: AppJson) => AppJson }[] = [
  { name: 'bench-no-ads', label: 'reference layout, no ads', make: (json) => json },
  { name: 'bench-two-columns', label: 'two cards a row', make: twoUp },
  { name: 'bench-three-columns', label: 'three columns of mixed tiles', make: threeColumnsMixed },
  { name: 'bench-reader-start', label: 'a reader as start screen', make: readerStart },
  { name: 'bench-list-start', label: 'a document list as start screen', make: listStart },
];

/** Lighthouse's mobile performance audit of the start screen of apps generated from the reference app.json. */
export const generatedAppsSuite: BenchSuite = {
  name: 'generated-apps',
  async run(): Promise<BenchRow[]> {
    const chromePath = chromiumPath();
    if (!chromePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
    const reference = referenceAppJson();
    // The synchronous call runs the builds one after another; a failing build throws and ends the
    // suite before Chromium is launched.
    const builds = APPS.map((app) => {
      const outDir = `${OUT_DIR}-${app.name}`;
      execFileSync('npm', ['run', '--silent', 'build'], {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          APP_DIR: writeGeneratedApp(app.name, withoutAds(app.make(reference))),
          OUT_DIR: outDir,
        },
      });
      return { ...app, outDir };
    });
    const flags = ['--headless=new', ...CHROMIUM_TEST_FLAGS];
    // Chromium refuses to start as root with its sandbox on.
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
    // Names in APPS must stay unique: two equal ones would share a list here and an output folder
    // above.
    const audits = new Map<string, Audit[]>(builds.map((app) => [app.name, []]));
    // Promise.all keeps the order of builds, which lets the loop pair servers[index] with its app.
    const servers = await Promise.all(builds.map((app) => servePreview(app.outDir)));
    try {
      // Round by round over the apps, so that each sees the same spread of machine load.
      for (let i = 0; i < RUNS; i++)
        for (const [index, app] of builds.entries())
          audits.get(app.name)!.push(await audit(servers[index]!.url, chrome.port));
    } finally {
      await chrome.kill();
      for (const server of servers) server.stop();
    }
    // Each app yields two rows, score and LCP; FCP, TBT and CLS appear only in the note and decide
    // nothing.
    return builds.flatMap((app) => {
      const runs = audits.get(app.name)!;
      const score = Math.round(median(runs.map((a) => a.score)));
      // Rounded before the budget check, so a median of 2000.4 ms counts as 2000 and passes.
      const lcp = Math.round(median(runs.map((a) => a.lcp)));
      const fcp = Math.round(median(runs.map((a) => a.fcp)));
      const tbt = Math.round(median(runs.map((a) => a.tbt)));
      // CLS is a small fraction, so it keeps three decimals: 0.01234 becomes 12.34, then 12, then
      // 0.012.
      const cls = Math.round(median(runs.map((a) => a.cls)) * 1000) / 1000;
      return [
        {
          figure: `Lighthouse mobile performance score, ${app.label}`,
          value: score,
          unit: '',
          budget: `≥ ${SCORE_BUDGET}`,
          pass: score >= SCORE_BUDGET,
          runs: RUNS,
        },
        {
          figure: `Lighthouse LCP, ${app.label}`,
          value: lcp,
          unit: 'ms',
          budget: `≤ ${LCP_BUDGET_MS} ms`,
          pass: lcp <= LCP_BUDGET_MS,
          runs: RUNS,
          note: `FCP ${fcp} ms, TBT ${tbt} ms, CLS ${cls}`,
        },
      ];
    });
  },
};
