import type { PdfTextRun } from '../../platform/pdf-renderer.ts';
import { type SearchablePage, searchablePage } from './search-text.ts';

/**
 * The text index of a document, written by the build beside the document's asset (its path plus
 * `TEXT_INDEX_SUFFIX`) and precached with it. For each page: its text runs as the renderer extracts them,
 * and their folded text, so that finding needs neither the renderer nor folding at run time.
 *
 * The file is lines of JSON: first `{ "format": 2, "pages": n }`, then one line per page, `[text, runs,
 * folded]`, where text is the page's run texts one after another, and runs gives each run's length times
 * two, plus one when a line ends after it. Line by line, so that reading it never holds the main thread
 * for long: a manual's index is megabytes.
 */
export const TEXT_INDEX_SUFFIX = '.text-index.json';
const FORMAT = 2;
/** Work done between yields to the event loop while an index is read. */
const SLICE_MS = 5;

type IndexPage = readonly [text: string, runs: readonly number[], folded: string];

function encodePage(runs: readonly PdfTextRun[]): IndexPage {
  return [
    runs.map((run) => run.text).join(''),
    runs.map((run) => run.text.length * 2 + (run.endsLine ? 1 : 0)),
    searchablePage(runs).folded,
  ];
}

function decodeRuns([text, codes]: IndexPage): PdfTextRun[] {
  let start = 0;
  return codes.map((code) => {
    const length = code >> 1;
    const run = { text: text.slice(start, start + length), endsLine: (code & 1) === 1 };
    start += length;
    return run;
  });
}

const isPage = (page: unknown): page is IndexPage =>
  Array.isArray(page) &&
  page.length === 3 &&
  typeof page[0] === 'string' &&
  Array.isArray(page[1]) &&
  page[1].every((code) => Number.isInteger(code) && code >= 0) &&
  typeof page[2] === 'string';

/** The index file of a document whose pages have the given runs (pages 1… in order). */
export function encodeTextIndex(pages: readonly (readonly PdfTextRun[])[]): string {
  const header = JSON.stringify({ format: FORMAT, pages: pages.length });
  return [header, ...pages.map((runs) => JSON.stringify(encodePage(runs)))].join('\n');
}

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function parseLine(line: string | undefined): unknown {
  try {
    return line === undefined ? undefined : JSON.parse(line);
  } catch {
    return undefined;
  }
}

/** A document's text, read from its index. */
export class TextIndex {
  readonly #searchable = new Map<number, SearchablePage>();

  private constructor(private readonly pages: readonly IndexPage[]) {}

  /**
   * The index in a file's text, or undefined when it is not one (another format, damaged) or does not
   * fit the document (another page count than the one given): the document is then searched without it. Read a slice at a
   * time, yielding to the event loop between slices.
   */
  static async parse(text: string, pageCount?: number, sliceMs = SLICE_MS): Promise<TextIndex | undefined> {
    const lines = text.split('\n');
    const header = parseLine(lines[0]);
    if (!header || typeof header !== 'object') return undefined;
    const { format, pages } = header as { format?: unknown; pages?: unknown };
    if (format !== FORMAT || typeof pages !== 'number' || lines.length !== pages + 1) return undefined;
    if (pageCount !== undefined && pages !== pageCount) return undefined;
    pageCount = pages;
    const parsed: IndexPage[] = [];
    let sliceStart = performance.now();
    for (let n = 1; n <= pageCount; n++) {
      const page = parseLine(lines[n]);
      if (!isPage(page)) return undefined;
      parsed.push(page);
      if (performance.now() - sliceStart >= sliceMs) {
        await yieldToEventLoop();
        sliceStart = performance.now();
      }
    }
    return new TextIndex(parsed);
  }

  get pageCount(): number {
    return this.pages.length;
  }

  /** Page n's folded text (1-based). */
  folded(page: number): string {
    return this.pages[page - 1]?.[2] ?? '';
  }

  /** Page n's searchable text, made when first asked for. */
  searchable(page: number): SearchablePage {
    let searchable = this.#searchable.get(page);
    if (!searchable) {
      const entry = this.pages[page - 1];
      searchable = searchablePage(entry ? decodeRuns(entry) : []);
      this.#searchable.set(page, searchable);
    }
    return searchable;
  }
}
