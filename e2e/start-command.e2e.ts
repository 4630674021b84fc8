/*
 * Starts the app through npm, waits until both of its ports answer, stops it by process id and
 * expects both ports to fall silent.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { basePort } from '../scripts/e2e-apps.ts';
import { expect, test } from './fixtures.ts';

// `npm start` serves the app on PORT and its local builder service on the next port.
const PORT = basePort + 96;
/**
 * A refused connection becomes 0 instead of an error, so the same poll can wait for a server to
 * come up (200) or go away (0).
 */
const answers = (url: string) =>
  fetch(url).then(
    (response) => response.status,
    () => 0,
  );

test('npm start stopped by its process id ends its server and its builder service', async () => {
  test.setTimeout(120_000);
  const outDir = mkdtempSync(join(tmpdir(), 'npm-start-'));
  let start: ChildProcess | undefined;
  try {
    start = spawn('npm', ['start', '--', '--port', String(PORT)], {
      env: { ...process.env, OUT_DIR: outDir },
      stdio: 'ignore',
    });
    await expect.poll(() => answers(`http://127.0.0.1:${PORT}/`), { timeout: 100_000 }).toBe(200);
    await expect.poll(() => answers(`http://127.0.0.1:${PORT + 1}/v3/ping/`)).toBe(200);
    // Signals the npm process alone, not a group, so the two servers end only if the stop reaches
    // them from there.
    start.kill('SIGTERM');
    await expect.poll(() => answers(`http://127.0.0.1:${PORT}/`)).toBe(0);
    await expect.poll(() => answers(`http://127.0.0.1:${PORT + 1}/v3/ping/`)).toBe(0);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
