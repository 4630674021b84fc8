import { resolve } from 'node:path';
import { threadId } from 'node:worker_threads';

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * Where builds keep what they can reuse (the runtime, text indexes, fetched fonts, document shapes): CACHE_DIR,
 * else under node_modules. A build service points it outside the checkout, so that it outlives `npm ci`.
 * Everything in it is keyed by content, never by an app folder's path.
 */
export function cacheDir(env: NodeJS.ProcessEnv = process.env): string {
  return env.CACHE_DIR
    ? resolve(env.INIT_CWD ?? process.cwd(), env.CACHE_DIR)
    : resolve(ROOT, 'node_modules', '.cache', 'app-build');
}

/** A name for this thread's scratch copy of a file: builds in other processes and threads may write it too. */
export const scratchName = (file: string, suffix = 'tmp') => `${file}.${process.pid}-${threadId}.${suffix}`;
