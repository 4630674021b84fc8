import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
  const checked = execFileSync('npx', ['tsx', 'scripts/check-app.ts', '--strict', folder], {
    encoding: 'utf8',
  });
  expect(checked).toContain('no faults');
  const outDir = join(scratch, 'dist');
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
  await expect(writeNewApp(folder)).rejects.toThrow('is not empty');
});
