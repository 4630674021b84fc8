import { copyFileSync, existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { scratchName } from './cache-dir.ts';

/** One file of an app's build: its bytes, or the file they are copied from. */
export type OutputFile =
  | { readonly path: string; readonly source: string | Uint8Array }
  | { readonly path: string; readonly from: string };

/**
 * Writes a build's files as `outDir`, afresh and whole: into a scratch folder beside it, which then takes
 * the old folder's place. Nothing of an earlier build survives, and a failed build leaves the old one.
 */
export function writeOutput(outDir: string, files: readonly OutputFile[]): void {
  const target = resolve(outDir);
  const scratch = scratchName(target, 'partial');
  const old = scratchName(target, 'old');
  rmSync(scratch, { recursive: true, force: true });
  try {
    const made = new Set<string>();
    for (const file of files) {
      const path = join(scratch, file.path);
      const dir = dirname(path);
      if (!made.has(dir)) mkdirSync(dir, { recursive: true });
      made.add(dir);
      if ('from' in file) copyFileSync(file.from, path);
      else writeFileSync(path, file.source);
    }
    mkdirSync(dirname(target), { recursive: true });
    if (existsSync(target)) renameSync(target, old);
    renameSync(scratch, target);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
    rmSync(old, { recursive: true, force: true });
  }
}
