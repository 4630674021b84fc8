/*
 * Runs the new-app generator end to end: one test passes the folder from writeNewApp to the
 * check-app script and the build, another starts the generator as a command and executes what it
 * prints. The folders lie in one scratch directory under different names, so no test meets
 * another's files. The relative script paths need the repository root as working directory.
 */
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { writeNewApp } from './new-app.ts';

const scratch = mkdtempSync(join(tmpdir(), 'new-app-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

it('writes an app that passes check-app without a warning and builds at once', {
  timeout: 240_000,
}, async () => {
  const folder = join(scratch, 'my-app');
  await writeNewApp(folder);
  const json = JSON.parse(readFileSync(join(folder, 'app.json'), 'utf8'));
  expect(json.activities.map((entry: { activity: { kind: string } }) => entry.activity.kind)).toEqual([
    'dashboard',
    'pdfReader',
    'about',
  ]);
  // The editor's schema, from the folder; one tile form that fits the grid; services npm start answers.
  expect(existsSync(resolve(folder, json.$schema))).toBe(true);
  expect(Object.keys(json)[0]).toBe('$schema');
  // The reader's only card is keyed by the dashboard's generated route, so it is taken by
  // position.
  const card = Object.values(json.activities[1].cards)[0] as Record<string, unknown>;
  expect(card).not.toHaveProperty('tileColumns');
  expect(card).not.toHaveProperty('tileRows');
  expect(card.tile).toEqual({ columns: json.activities[0].activity.columns, rows: 1 });
  expect(new URL(json.analytics.serviceBaseUrl).host).toBe('127.0.0.1:4174');
  expect(new URL(json.crashReport.dsn).host).toBe('127.0.0.1:4174');
  const checked = execFileSync('npx', ['tsx', 'scripts/check-app.ts', '--strict', folder], {
    encoding: 'utf8',
  });
  expect(checked).toContain('no faults');
  const outDir = join(scratch, 'dist');
  // With output ignored, a failed build shows only through the exception execFileSync throws on a
  // non-zero exit.
  execFileSync('npm', ['run', '--silent', 'build'], {
    stdio: 'ignore',
    env: { ...process.env, APP_DIR: folder, OUT_DIR: outDir },
  });
  const document = json.activities[1].activity.documents.entries[0].path;
  expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain('My App');
  expect(existsSync(join(outDir, document))).toBe(true);
});

it('refuses a folder that already holds files', async () => {
  const folder = join(scratch, 'taken');
  await writeNewApp(folder);
  // The first call left app.json behind, so the second throws before it writes anything.
  await expect(writeNewApp(folder)).rejects.toThrow('is not empty');
});

it('prints commands that work as printed, for a folder whose name holds a space and a quote', {
  timeout: 60_000,
}, () => {
  const folder = join(scratch, "Tom's app");
  const printed = execFileSync('npx', ['tsx', 'scripts/new-app.ts', folder], { encoding: 'utf8' });
  const check = /`(npm run check-app -- [^`]+)`/.exec(printed)?.[1];
  // A single-quoted shell word cannot hold a quote: it closes, adds an escaped quote and reopens,
  // so Tom's becomes 'Tom'\''s.
  expect(check).toBe(`npm run check-app -- '${dirname(folder)}/Tom'\\''s app'`);
  expect(execSync(`${check} --strict`, { encoding: 'utf8', shell: '/bin/sh' })).toContain('no faults');
});
