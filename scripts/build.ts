import { basename, join, resolve } from 'node:path';
import { formatFault } from '../src/core/config/config-fault.ts';
import { appDirFromEnv } from './app-folder.ts';
import type { BuildAppOptions, Platform } from './build/build-app.ts';
import { type AppOutcome, buildApps } from './build/pool.ts';

// `npm run build [-- <app folder>...]`: assembles each app folder (or the one APP_DIR or APP names) with the
// runtime built once for the platform. One folder goes to OUT_DIR (or dist/); several go each to a folder
// of its name under it. Settings: PLATFORM=capacitor (the store apps' web part), NATIVE_ADS=release,
// VITE_PREVIEW=true, LOCAL_SERVICES=<origin>, CACHE_DIR, BUILD_JOBS (apps assembled at once).
const cwd = process.env.INIT_CWD ?? process.cwd();
const named = process.argv.slice(2).map((folder) => resolve(cwd, folder));
const folders = named.length > 0 ? named : [appDirFromEnv()];
const out = resolve(cwd, process.env.OUT_DIR ?? 'dist');
const settings = {
  platform: (process.env.PLATFORM ?? 'browser') as Platform,
  previewFlavour: process.env.VITE_PREVIEW === 'true',
  testAds: process.env.NATIVE_ADS !== 'release',
  ...(process.env.LOCAL_SERVICES ? { localServices: process.env.LOCAL_SERVICES } : {}),
};
const apps: BuildAppOptions[] = folders.map((appDir) => ({
  ...settings,
  appDir,
  outDir: folders.length === 1 ? out : join(out, basename(appDir)),
}));

function report(outcome: AppOutcome): void {
  const name = basename(outcome.options.appDir);
  if (!outcome.ok) {
    console.error(`✗ ${name}: ${outcome.problem}`);
    return;
  }
  const { outDir, warnings } = outcome.build;
  const warned = warnings.length > 0 ? `, ${warnings.length} warning(s)` : '';
  console.log(`✓ ${name} → ${outDir} (${outcome.seconds.toFixed(2)} s${warned})`);
  for (const warning of warnings) console.log(`    warning ${formatFault(warning)}`);
  for (const font of outcome.build.coveringFonts) console.log(`    font ${font}`);
}

const started = performance.now();
const outcomes = await buildApps(apps, {
  report,
  ...(process.env.BUILD_JOBS ? { jobs: Number(process.env.BUILD_JOBS) } : {}),
});
const failed = outcomes.filter((outcome) => !outcome.ok).length;
if (apps.length > 1)
  console.log(
    `${apps.length - failed} of ${apps.length} apps built in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
if (failed > 0) process.exit(1);
