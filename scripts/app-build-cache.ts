import { createHash } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

/** A folder of the build cache for one app folder, so that builds of different apps do not meet. */
export function appBuildDir(appDir: string): string {
  const key = createHash('sha256').update(resolve(appDir)).digest('hex').slice(0, 12);
  const dir = join(ROOT, 'node_modules', '.cache', 'app-build', key);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Writes a file whole and renames it into place: several servers may load one app's configuration at once. */
export function writeWhole(dir: string, file: string, text: string): string {
  const scratch = join(dir, `${file}.${process.pid}.tmp`);
  writeFileSync(scratch, text);
  renameSync(scratch, join(dir, file));
  return join(dir, file);
}
