import type { PdfTextRun } from '../../platform/pdf-renderer.ts';
import { type SearchablePage, searchablePage } from './search-text.ts';

/**
 * The text index of a document, written by the build beside the document's asset (its path plus
 * `TEXT_INDEX_SUFFIX`) and precached with it. For each page: its text runs as the renderer extracts them,
 * and their folded text, so that finding needs neither the renderer nor folding at run time.
 *
 * The file is JSON: `{ "format": 1, "pages": [[text, runs, folded], …] }`, where text is the page's run
 * texts one after another, and runs gives each run's length times two, plus one when a line ends after it.
 */
export const TEXT_INDEX_SUFFIX = '.text-index.json';
const FORMAT = 1;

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
  return JSON.stringify({ format: FORMAT, pages: pages.map(encodePage) });
}

/** A document's text, read from its index. */
export class TextIndex {
  readonly #searchable = new Map<number, SearchablePage>();

  private constructor(private readonly pages: readonly IndexPage[]) {}

  /**
   * The index in a file's text, or undefined when it is not one (another format, damaged) or does not
   * fit the document (another page count): the document is then searched without it.
   */
  static parse(text: string, pageCount: number): TextIndex | undefined {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!value || typeof value !== 'object') return undefined;
    const { format, pages } = value as { format?: unknown; pages?: unknown };
    if (format !== FORMAT || !Array.isArray(pages) || pages.length !== pageCount) return undefined;
    return pages.every(isPage) ? new TextIndex(pages) : undefined;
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
