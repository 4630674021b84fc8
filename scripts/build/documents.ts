import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { REFLOW_SUFFIX } from '../../src/reader/reading-view/reflow-file.ts';
import { TEXT_INDEX_SUFFIX } from '../../src/reader/text-search/text-index.ts';
import { documentTextsOf } from '../text-index-plugin.ts';
import type { OutputFile } from './output.ts';

export const ASSETS = 'downloaded_assets';

/** The app's documents and pictures as the build ships them, each with the hash of its bytes. */
export interface AppDocuments {
  readonly files: readonly OutputFile[];
  /** Every shipped file's content hash by its path in the build (text indexes and reflows too). */
  readonly hashes: ReadonlyMap<string, string>;
}

const sha256 = (bytes: Uint8Array | string) => createHash('sha256').update(bytes).digest('hex');

function filesUnder(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  // Links are followed: a generated app may link a shared folder of assets.
  return entries.filter((entry) => statSync(join(dir, entry)).isFile()).sort();
}

/**
 * The documents stage: every file of the folder's downloaded_assets/ under the same path, and beside each
 * PDF its text index and its reflow, read from the cache by the document's content hash (made once per
 * distinct document, whatever app or folder it comes from). Development leaves the texts out.
 */
export async function appDocuments(
  appDir: string,
  textCacheDir: string,
  { texts: withTexts = true } = {},
): Promise<AppDocuments> {
  const root = resolve(appDir, ASSETS);
  const files: OutputFile[] = [];
  const hashes = new Map<string, string>();
  for (const entry of filesUnder(root)) {
    const from = join(root, entry);
    const path = `${ASSETS}/${entry.split(/[\\/]/).join('/')}`;
    const bytes = readFileSync(from);
    files.push({ path, from });
    hashes.set(path, sha256(bytes));
    if (!withTexts || !path.toLowerCase().endsWith('.pdf')) continue;
    const texts = await documentTextsOf(
      new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength),
      textCacheDir,
    );
    for (const [suffix, source] of [
      [TEXT_INDEX_SUFFIX, texts.index],
      [REFLOW_SUFFIX, texts.reflow],
    ] as const) {
      if (source === undefined) continue;
      files.push({ path: path + suffix, source });
      hashes.set(path + suffix, sha256(source));
    }
  }
  return { files, hashes };
}
