/*
 * Starts a Vite dev server on a freshly written app in a temporary folder and checks that edits of
 * its app.json reach an open page. The setup writes the app, spawns the server and waits for the
 * port to appear in its output; the teardown ends the server and removes the folder. The test
 * loads the page once and afterwards changes it through file writes alone.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { basePort } from '../scripts/e2e-apps.ts';
import { writeNewApp } from '../scripts/new-app.ts';
import { expect, test } from './fixtures.ts';

const ROOT = resolve(import.meta.dirname, '..');
const PORT = basePort + 80;
const URL = `http://127.0.0.1:${PORT}/`;

let folder: string;
let server: ChildProcess;

test.beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'dev-app-'));
  await writeNewApp(folder);
  server = spawn(
    'npx',
    ['tsx', 'node_modules/vite/bin/vite.js', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'],
    {
      cwd: ROOT,
      env: { ...process.env, APP_DIR: folder },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  // Settles once: the first output naming the port resolves it, so the exit that the teardown
  // causes later rejects nothing. A server that ends before that fails the setup with its exit
  // code.
  await new Promise<void>((ready, fail) => {
    server.stdout?.on('data', (chunk: Buffer) => chunk.toString().includes(String(PORT)) && ready());
    server.on('exit', (code) => fail(new Error(`the dev server ended with ${code}`)));
  });
});

test.afterAll(() => {
  // The negative pid signals the whole process group, which `detached` made, so the processes npx
  // started end too.
  if (server.pid) process.kill(-server.pid);
  rmSync(folder, { recursive: true, force: true });
});

test('npm run dev shows an edit of app.json at once, and the faults of a broken one in the page', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const file = join(folder, 'app.json');
  const json = JSON.parse(readFileSync(file, 'utf8'));
  await page.goto(URL);
  await expect(page.getByRole('heading', { name: 'My App' })).toBeVisible({ timeout: 60_000 });

  json.activities[0].activity.title = 'Edited Shelf';
  writeFileSync(file, JSON.stringify(json, null, 2));
  await expect(page.getByRole('heading', { name: 'Edited Shelf' })).toBeVisible({ timeout: 30_000 });

  // Still valid JSON, but the title is a number: the fault comes from checking the fields, not
  // from parsing.
  json.activities[0].activity.title = 7;
  writeFileSync(file, JSON.stringify(json, null, 2));
  await expect(page.getByRole('heading', { name: /app\.json: 1 fault\(s\)$/ })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByRole('listitem')).toContainText(['$.activities[0].activity.title']);

  json.activities[0].activity.title = 'Mended Shelf';
  writeFileSync(file, JSON.stringify(json, null, 2));
  await expect(page.getByRole('heading', { name: 'Mended Shelf' })).toBeVisible({ timeout: 30_000 });
});
