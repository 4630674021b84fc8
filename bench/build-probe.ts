import { buildApp } from '../scripts/build/build-app.ts';

// One process's assemblies of an app, for the build suite: `tsx bench/build-probe.ts <app> <out> <runs>`
// (CACHE_DIR as set). Prints each run's time and the process's peak memory as JSON.
const [appDir = '', outDir = '', runs = '1'] = process.argv.slice(2);
const ms: number[] = [];
for (let run = 0; run < Number(runs); run++) {
  const start = performance.now();
  await buildApp({ appDir, outDir });
  ms.push(performance.now() - start);
}
console.log(JSON.stringify({ ms, peakMb: process.resourceUsage().maxRSS / 1024 }));
