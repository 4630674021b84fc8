import { availableParallelism, freemem } from 'node:os';
import { formatFault } from '../src/core/config/config-fault.ts';
import type { BuildAppOptions, Platform } from './build/build-app.ts';
import { type AppOutcome, buildApps } from './build/pool.ts';
import { appBuildEnv, appBuildsAfter, appOutDir, prepareAppDir, testApps } from './e2e-apps.ts';

// Assembles the reference app and every test app (or only the apps named on the command line), each into
// its own folder, in one process: the runtime once per platform, then the apps by a pool of workers (a
// quarter of the cores, within the free memory, or BUILD_JOBS). One line per app; a failing app is shown
// with its faults and the others go on. An app that must follow another's build (they share a cache) is
// assembled in a later round.
const GB = 1024 ** 3;
const named = process.argv.slice(2);
const apps = named.length > 0 ? named : ['reference', ...testApps()];
const jobs = Number(process.env.BUILD_JOBS) || Math.max(1, Math.floor(availableParallelism() / 4));
const width = Math.max(1, Math.min(jobs, Math.floor(freemem() / GB)));

function optionsOf(app: string): BuildAppOptions & { app: string } {
  const env = appBuildEnv(app);
  return {
    app,
    appDir: prepareAppDir(app),
    outDir: appOutDir(app),
    platform: (env.PLATFORM ?? 'browser') as Platform,
    testAds: env.NATIVE_ADS !== 'release',
    previewFlavour: env.VITE_PREVIEW === 'true',
    ...(env.LOCAL_SERVICES ? { localServices: env.LOCAL_SERVICES } : {}),
    ...(env.FONT_CACHE_DIR ? { fontCacheDir: env.FONT_CACHE_DIR } : {}),
  };
}

function report(outcome: AppOutcome): void {
  const { app, outDir } = outcome.options as BuildAppOptions & { app: string };
  if (!outcome.ok) {
    console.log(`✗ ${app}: ${outcome.problem}`);
    return;
  }
  console.log(`✓ ${app} → ${outDir} (${outcome.seconds.toFixed(2)} s)`);
  for (const warning of outcome.build.warnings) console.log(`    warning ${formatFault(warning)}`);
  for (const font of outcome.build.coveringFonts) console.log(`    font ${font}`);
}

const started = performance.now();
const rounds: string[][] = [];
for (const app of apps) {
  let round = 0;
  for (let before = appBuildsAfter(app); before && apps.includes(before); before = appBuildsAfter(before))
    round++;
  rounds[round] = [...(rounds[round] ?? []), app];
}
const outcomes: AppOutcome[] = [];
for (const round of rounds)
  outcomes.push(...(await buildApps(round.map(optionsOf), { jobs: width, report })));
const failed = outcomes.filter((outcome) => !outcome.ok);
console.log(
  `${apps.length - failed.length} of ${apps.length} apps built in ${((performance.now() - started) / 1000).toFixed(1)} s, ${width} at a time`,
);
if (failed.length > 0) {
  console.error(
    `Failed: ${failed.map((outcome) => (outcome.options as BuildAppOptions & { app: string }).app).join(', ')}`,
  );
  process.exit(1);
}
