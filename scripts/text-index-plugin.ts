import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { encodeTextIndex, TEXT_INDEX_SUFFIX } from '../src/pdf/find/text-index.ts';
import type { PdfTextRun } from '../src/platform/pdf-renderer.ts';
import { TEXT_CONTENT_PARAMS } from '../src/reader/text-params.ts';

const ROOT = resolve(import.meta.dirname, '..');
const ASSETS = 'downloaded_assets';
/** Indexes made before, by the document's content hash: a rebuild reads an unchanged document's index back. */
const CACHE_DIR = join(ROOT, 'node_modules', '.cache', 'text-index');
/** Bumped when what an index holds changes, so that older cached indexes are not taken for new ones. */
const CACHE_VERSION = 'v2';
/** Documents with more pages get no index: their text would not fit a phone's memory anyway. */
const MAX_PAGES = 20_000;
const pdfjsRoot = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
let pdfjs: Promise<PdfJs> | undefined;

/**
 * The text runs of every page of a PDF, as the reader's pdf.js extracts them in the browser (the same
 * release, the same text parameters); undefined for a document that cannot be read without help (damaged,
 * locked) or has too many pages.
 */
export async function extractPageTexts(bytes: Uint8Array): Promise<PdfTextRun[][] | undefined> {
  pdfjs ??= import('pdfjs-dist/legacy/build/pdf.mjs');
  const { getDocument } = await pdfjs;
  const task = getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    cMapUrl: `${join(pdfjsRoot, 'cmaps')}${sep}`,
    cMapPacked: true,
    standardFontDataUrl: `${join(pdfjsRoot, 'standard_fonts')}${sep}`,
    verbosity: 0,
  });
  // A locked document would ask for its password; it gets no index (its text is not the build's to spread).
  task.onPassword = () => void task.destroy();
  try {
    const document = await task.promise;
    if (document.numPages > MAX_PAGES) return undefined;
    const pages: PdfTextRun[][] = [];
    for (let n = 1; n <= document.numPages; n++) {
      const page = await document.getPage(n);
      const content = await page.getTextContent(TEXT_CONTENT_PARAMS);
      const runs: PdfTextRun[] = [];
      for (const item of content.items)
        if ('str' in item) runs.push({ text: item.str, endsLine: item.hasEOL });
      pages.push(runs);
      page.cleanup();
    }
    return pages;
  } catch {
    return undefined;
  } finally {
    await task.destroy().catch(() => undefined);
  }
}

/** The text index of a document's bytes, from the cache when the same bytes were indexed before. */
export async function textIndexOf(bytes: Uint8Array, cacheDir = CACHE_DIR): Promise<string | undefined> {
  const key = createHash('sha256').update(CACHE_VERSION).update(bytes).digest('hex');
  const cached = join(cacheDir, `${key}.json`);
  try {
    const text = readFileSync(cached, 'utf8');
    return text === '' ? undefined : text;
  } catch {
    // Not indexed yet.
  }
  const pages = await extractPageTexts(bytes);
  const index = pages ? encodeTextIndex(pages) : undefined;
  mkdirSync(cacheDir, { recursive: true });
  // Written whole and renamed into place: builds of several apps may index one document at once. An empty
  // file remembers that the document gets no index.
  const scratch = `${cached}.${process.pid}.tmp`;
  writeFileSync(scratch, index ?? '');
  renameSync(scratch, cached);
  return index;
}

function pdfsUnder(dir: string): string[] {
  let entries: string[] = [];
  try {
    entries = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return entries
    .map((entry) => join(dir, entry))
    .filter((file) => file.toLowerCase().endsWith('.pdf') && statSync(file).isFile());
}

/**
 * Writes beside each PDF of the app's downloaded_assets/ its text index (the document's path plus
 * TEXT_INDEX_SUFFIX), so that find answers from it at once; the PWA precaches it with the document.
 */
export function textIndexes(appDir: string): Plugin {
  const root = resolve(appDir, ASSETS);
  return {
    name: 'text-indexes',
    apply: 'build',
    async generateBundle() {
      for (const file of pdfsUnder(root)) {
        const index = await textIndexOf(new Uint8Array(readFileSync(file)));
        if (index === undefined) continue;
        this.emitFile({
          type: 'asset',
          fileName: `${ASSETS}/${relative(root, file).split(sep).join('/')}${TEXT_INDEX_SUFFIX}`,
          source: index,
        });
      }
    },
  };
}
