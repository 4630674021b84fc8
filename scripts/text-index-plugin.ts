import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, sep } from 'node:path';
import type { PdfTextRun } from '../src/platform/pdf-renderer.ts';
import { reflow } from '../src/reader/reading-view/reflow.ts';
import { encodeReflow } from '../src/reader/reading-view/reflow-file.ts';
import type { ReflowOutlineEntry, ReflowPage } from '../src/reader/reading-view/reflow-types.ts';
import { TEXT_CONTENT_PARAMS } from '../src/reader/text-params.ts';
import { encodeTextIndex } from '../src/reader/text-search/text-index.ts';
import { cacheDir, scratchName } from './build/cache-dir.ts';
import { reflowOutlineOf, reflowPageOf } from './reflow-input.ts';

/** Indexes made before, by the document's content hash: a rebuild reads an unchanged document's index back. */
const CACHE_DIR = join(cacheDir(), 'text-index');
/** Bumped when what an index holds changes, so that older cached indexes are not taken for new ones. */
const CACHE_VERSION = 'v2';
/**
 * The reflow's cache key follows the code that makes it: a change to the reflow makes every document's
 * reflow anew, with no version to remember to bump.
 */
const REFLOW_SOURCES = [
  'src/reader/reading-view/reflow.ts',
  'src/reader/reading-view/reading-order.ts',
  'src/reader/reading-view/reflow-file.ts',
  'scripts/reflow-input.ts',
];
let reflowVersion: string | undefined;
function reflowVersionOf(): string {
  if (reflowVersion === undefined) {
    const root = join(import.meta.dirname, '..');
    const hash = createHash('sha256').update('reflow');
    try {
      for (const file of REFLOW_SOURCES) hash.update(readFileSync(join(root, file)));
    } catch {
      // Run from a build of these scripts without the sources beside it: the build's own version keys it.
      hash.update(import.meta.url);
    }
    reflowVersion = hash.digest('hex');
  }
  return reflowVersion;
}
/** Documents with more pages get no index: their text would not fit a phone's memory anyway. */
const MAX_PAGES = 20_000;
const pdfjsRoot = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
let pdfjs: Promise<PdfJs> | undefined;

/** What the build reads of a document's pages: their text runs, and what the reflow needs. */
export interface ExtractedText {
  readonly runs: PdfTextRun[][];
  readonly pages: ReflowPage[];
  readonly outline: ReflowOutlineEntry[];
}

/**
 * The text runs of every page of a PDF, as the reader's pdf.js extracts them in the browser (the same
 * release, the same text parameters), with their places on the page for the reflow; undefined for a
 * document that cannot be read without help (damaged, locked) or has too many pages.
 */
export async function extractPageTexts(bytes: Uint8Array): Promise<ExtractedText | undefined> {
  pdfjs ??= import('pdfjs-dist/legacy/build/pdf.mjs');
  const { getDocument, OPS } = await pdfjs;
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
    const texts: PdfTextRun[][] = [];
    const pages: ReflowPage[] = [];
    for (let n = 1; n <= document.numPages; n++) {
      const page = await document.getPage(n);
      const content = await page.getTextContent(TEXT_CONTENT_PARAMS);
      const runs: PdfTextRun[] = [];
      for (const item of content.items)
        if ('str' in item) runs.push({ text: item.str, endsLine: item.hasEOL });
      texts.push(runs);
      pages.push(await reflowPageOf(page, content, OPS));
      page.cleanup();
    }
    return { runs: texts, pages, outline: await reflowOutlineOf(document) };
  } catch {
    return undefined;
  } finally {
    await task.destroy().catch(() => undefined);
  }
}

/** A document's text index and reflow, the files the build writes beside it. */
export interface DocumentTexts {
  readonly index: string | undefined;
  readonly reflow: string | undefined;
}

function readCached(file: string): string | undefined | null {
  try {
    const text = readFileSync(file, 'utf8');
    return text === '' ? undefined : text;
  } catch {
    return null;
  }
}

/** Written whole and renamed into place: builds of several apps may index one document at once. */
function writeCached(file: string, text: string | undefined): void {
  const scratch = scratchName(file);
  writeFileSync(scratch, text ?? '');
  renameSync(scratch, file);
}

/**
 * The text index and the reflow of a document's bytes, from the cache when the same bytes were read
 * before (each keyed by the bytes and the version of what it holds); both from one reading otherwise. An
 * empty cached file remembers that the document gets none.
 */
export async function documentTextsOf(bytes: Uint8Array, cacheDir = CACHE_DIR): Promise<DocumentTexts> {
  const key = (version: string) => createHash('sha256').update(version).update(bytes).digest('hex');
  const indexFile = join(cacheDir, `${key(CACHE_VERSION)}.json`);
  const reflowFile = join(cacheDir, `${key(reflowVersionOf())}.reflow.json`);
  const index = readCached(indexFile);
  const reflowed = readCached(reflowFile);
  if (index !== null && reflowed !== null) return { index, reflow: reflowed };
  const extracted = await extractPageTexts(bytes);
  const texts = {
    index: extracted ? encodeTextIndex(extracted.runs) : undefined,
    reflow: extracted ? encodeReflow(reflow(extracted.pages, extracted.outline)) : undefined,
  };
  mkdirSync(cacheDir, { recursive: true });
  writeCached(indexFile, texts.index);
  writeCached(reflowFile, texts.reflow);
  return texts;
}

/** The text index of a document's bytes, from the cache when the same bytes were indexed before. */
export async function textIndexOf(bytes: Uint8Array, cacheDir = CACHE_DIR): Promise<string | undefined> {
  return (await documentTextsOf(bytes, cacheDir)).index;
}
