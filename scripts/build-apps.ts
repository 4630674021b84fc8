import { spawn } from 'node:child_process';
import { availableParallelism, freemem } from 'node:os';
import { appBuildEnv, appBuildsAfter, appOutDir, prepareAppDir, testApps } from './e2e-apps.ts';

// Builds the reference app and every test app (or only the apps named on the command line), each into its
// own folder, several at a time. A build takes about two cores and up to 0.8 GB at its peak: as many run at
// once as a quarter of the cores and the free memory allow, or BUILD_JOBS. Each build's output is kept and
// shown whole only when it fails; otherwise one line per app, with any warning lines of its build. An app
// that must follow another's build (they share a cache) is built after it, in the same line of builds.
const GB = 1024 ** 3;
const named = process.argv.slice(2);
const apps = named.length > 0 ? named : ['reference', ...testApps()];
const jobs = Number(process.env.BUILD_JOBS) || Math.max(1, Math.floor(availableParallelism() / 4));

/** Lines of builds run one after another: an app joins the line of the app it must follow. */
const lines: string[][] = [];
for (const app of apps) {
  const before = appBuildsAfter(app);
  const line = before === undefined ? undefined : lines.find((apps) => apps.includes(before));
  if (line) line.push(app);
  else lines.push([app]);
}
// The longest lines first, so that they do not end the run alone.
lines.sort((a, b) => b.length - a.length);
const width = Math.max(1, Math.min(lines.length, jobs, Math.floor(freemem() / GB)));

interface Built {
  readonly app: string;
  readonly ok: boolean;
  readonly seconds: number;
  readonly output: string;
}

function build(app: string): Promise<Built> {
  const started = performance.now();
  const env = { ...process.env, APP_DIR: prepareAppDir(app), OUT_DIR: appOutDir(app), ...appBuildEnv(app) };
  const child = spawn('npm', ['run', '--silent', 'build'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  const chunks: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
  return new Promise((resolve) => {
    const done = (ok: boolean, extra = '') =>
      resolve({
        app,
        ok,
        seconds: (performance.now() - started) / 1000,
        output: Buffer.concat(chunks).toString() + extra,
      });
    child.on('error', (error) => done(false, String(error)));
    child.on('close', (code) => done(code === 0));
  });
}

const WARNING = /warn|\(!\)|error/i;

function report({ app, ok, seconds, output }: Built): void {
  console.log(`${ok ? '✓' : '✗'} ${app} → ${appOutDir(app)} (${seconds.toFixed(1)} s)`);
  if (!ok) {
    process.stdout.write(output);
    return;
  }
  for (const line of output.split('\n')) if (WARNING.test(line)) console.log(`  ${line}`);
}

const started = performance.now();
const results: Built[] = [];
await Promise.all(
  Array.from({ length: width }, async () => {
    for (let line = lines.shift(); line !== undefined; line = lines.shift()) {
      for (const app of line) {
        const built = await build(app);
        report(built);
        results.push(built);
        if (!built.ok) break;
      }
    }
  }),
);
const failed = results.filter((built) => !built.ok).map((built) => built.app);
console.log(
  `${apps.length - failed.length} of ${apps.length} apps built in ${((performance.now() - started) / 1000).toFixed(1)} s, ${width} at a time`,
);
if (failed.length > 0) {
  console.error(`Failed: ${failed.join(', ')}`);
  process.exit(1);
}
