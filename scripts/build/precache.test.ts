/*
 * Runs otherLanguageChunks on a temporary runtime folder holding only a small Vite manifest, which
 * is enough because the function reads chunk names there and never opens the chunks.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { otherLanguageChunks } from './precache.ts';

const runtime = mkdtempSync(join(tmpdir(), 'precache-'));
afterAll(() => rmSync(runtime, { recursive: true, force: true }));
mkdirSync(join(runtime, '.vite'));
// The main.tsx entry matches no language table, so its chunk must stay out of every result.
writeFileSync(
  join(runtime, '.vite', 'manifest.json'),
  JSON.stringify({
    'src/main.tsx': { file: 'assets/index-a.js' },
    'src/core/texts/languages/ar.ts': { file: 'assets/ar-b.js' },
    'src/core/texts/languages/zh-Hans.ts': { file: 'assets/zh-Hans-c.js' },
  }),
);

// With table undefined no tag equals it, so both language chunks are returned.
describe('otherLanguageChunks', () => {
  it.each([
    ['an English app', undefined, ['assets/ar-b.js', 'assets/zh-Hans-c.js']],
    ['an Arabic app', 'ar', ['assets/zh-Hans-c.js']],
    ['a Chinese app', 'zh-Hans', ['assets/ar-b.js']],
  ])('leaves out of the precache of %s every language chunk but its own', (_name, table, left) => {
    // Sorting keeps the manifest's entry order from mattering.
    expect([...otherLanguageChunks(runtime, table)].sort()).toEqual(left);
  });
});
