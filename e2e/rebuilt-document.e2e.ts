/*
 * Drives a whole rebuild from start to finish: beforeAll writes a new app into a scratch folder,
 * puts a one-page PDF in it, builds it and serves the output with vite's preview. The test opens
 * that app, rewrites the PDF under the same path, builds again into the folder being served, and
 * expects a page opened later to find just the new words. Setup and test share the module's
 * variables, so they depend on beforeAll having run. afterAll stops the server and removes the
 * folder.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { buildApp } from '../scripts/build/build-app.ts';
import { basePort } from '../scripts/e2e-apps.ts';
import { writeNewApp } from '../scripts/new-app.ts';
import { expect, test } from './fixtures.ts';

const ROOT = resolve(import.meta.dirname, '..');
const PORT = basePort + 81;
/**
 * Hides the global URL class throughout this module.
 */
const URL = `http://127.0.0.1:${PORT}/?ads-fill=none`;

let scratch: string;
let folder: string;
let document: string;
let server: ChildProcess;
/**
 * A function, since scratch has no value until beforeAll has run.
 */
const outDir = () => join(scratch, 'dist');

/** A one-page document with the given words on it: the same page count whatever the words. */
async function wordsPdf(words: string): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  pdf.addPage([420, 595]).drawText(words, { x: 40, y: 500, size: 18, font });
  return pdf.save();
}

test.beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'rebuilt-document-'));
  folder = join(scratch, 'app');
  await writeNewApp(folder);
  const json = JSON.parse(readFileSync(join(folder, 'app.json'), 'utf8'));
  // Taken from the generated app.json, so that both builds write their PDF to the very path the
  // app refers to.
  document = json.activities[1].activity.documents.entries[0].path;
  writeFileSync(join(folder, document), await wordsPdf('alpha beryllium'));
  await buildApp({ appDir: folder, outDir: outDir() });
  const vite = ['tsx', 'node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir()];
  // Started in the repository root, where the relative path to vite resolves. Being detached gives
  // it a process group of its own, which afterAll needs to stop npx together with what it starts.
  server = spawn('npx', [...vite, '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Ready once the output mentions the port. An exit before that fails the setup at once instead
  // of letting it time out; an exit afterwards changes nothing, as the promise is settled.
  await new Promise<void>((ready, fail) => {
    server.stdout?.on('data', (chunk: Buffer) => chunk.toString().includes(String(PORT)) && ready());
    server.on('exit', (code) => fail(new Error(`the preview server ended with ${code}`)));
  });
});

test.afterAll(() => {
  // The negative id signals the whole group, not just npx.
  if (server.pid) process.kill(-server.pid);
  rmSync(scratch, { recursive: true, force: true });
});

test.use({ serviceWorkers: 'allow' });

/** What find says of a word in the app's one document. */
async function findIn(page: Page, word: string): Promise<string> {
  await page.goto(URL);
  await page.getByRole('main').getByRole('button', { name: 'Sample Dictionary' }).click();
  await expect(page.getByRole('button', { name: /^page 1 of 1$/ })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Find in document' }).click();
  await page.getByRole('textbox', { name: 'Find in document' }).fill(word);
  const status = page.getByRole('status');
  // Waits for the finished search, so that a count from halfway through is not read.
  await expect(status).toHaveAttribute('data-complete', 'true');
  return (await status.textContent()) ?? '';
}

test('a document rebuilt under its name with as many pages has its new text found, once the new build takes over', async ({
  context,
}) => {
  test.setTimeout(120_000);
  // The first build, kept offline by its service worker.
  const first = await context.newPage();
  expect(await findIn(first, 'beryllium')).toBe('1 of 1');
  await first.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  writeFileSync(join(folder, document), await wordsPdf('omega tungsten'));
  await buildApp({ appDir: folder, outDir: outDir() });
  // The old build's page finds its worker's new build and installs it; it takes over once that page is closed.
  await first.reload();
  await expect
    .poll(() =>
      first.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
    )
    .toBe(true);
  await first.close();
  const next = await context.newPage();
  expect(await findIn(next, 'tungsten')).toBe('1 of 1');
  // The old word has to be gone too: finding it would mean the first build's text was still
  // searched.
  expect(await findIn(next, 'beryllium')).toBe('No matches');
});
