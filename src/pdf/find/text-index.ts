import type { PdfTextRun } from '../../platform/pdf-renderer.ts';
import { type SearchablePage, searchablePage } from './search-text.ts';

/**
 * The text index of a document, written by the build beside the document's asset (its path plus
 * `TEXT_INDEX_SUFFIX`) and precached with it. For each page: its text runs as the renderer extracts them,
 * and their folded text, so that finding needs neither the renderer nor folding at run time.
 *
 * The file is JSON: `{ "format": 1, "pages": [[runs, folded], …] }`, where runs is the page's run texts,
 * each followed by RUN_END, or LINE_END when a line ends after it.
 */
export const TEXT_INDEX_SUFFIX = '.text-index.json';
const FORMAT = 1;
const RUN_END = '\u001f';
const LINE_END = '\u001e';

/** Encodes one page's runs; a separator inside a run's text becomes a space (it draws as nothing anyway). */
function encodeRuns(runs: readonly PdfTextRun[]): string {
  return runs
    .map(
      (run) =>
        run.text.replaceAll(RUN_END, ' ').replaceAll(LINE_END, ' ') + (run.endsLine ? LINE_END : RUN_END),
    )
    .join('');
}

function decodeRuns(encoded: string): PdfTextRun[] {
  const runs: PdfTextRun[] = [];
  let start = 0;
  for (let i = 0; i < encoded.length; i++) {
    const char = encoded[i];
    if (char !== RUN_END && char !== LINE_END) continue;
    runs.push({ text: encoded.slice(start, i), endsLine: char === LINE_END });
    start = i + 1;
  }
  return runs;
}

/** The index file of a document whose pages have the given runs (pages 1… in order). */
export function encodeTextIndex(pages: readonly (readonly PdfTextRun[])[]): string {
  return JSON.stringify({
    format: FORMAT,
    pages: pages.map((runs) => [encodeRuns(runs), searchablePage(runs).folded]),
  });
}

/** A document's text, read from its index. */
export class TextIndex {
  readonly #searchable = new Map<number, SearchablePage>();

  private constructor(private readonly pages: readonly (readonly [string, string])[]) {}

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
    const valid = pages.every(
      (page) =>
        Array.isArray(page) &&
        page.length === 2 &&
        typeof page[0] === 'string' &&
        typeof page[1] === 'string',
    );
    return valid ? new TextIndex(pages as [string, string][]) : undefined;
  }

  get pageCount(): number {
    return this.pages.length;
  }

  /** Page n's folded text (1-based). */
  folded(page: number): string {
    return this.pages[page - 1]?.[1] ?? '';
  }

  /** Page n's searchable text, made when first asked for. */
  searchable(page: number): SearchablePage {
    let searchable = this.#searchable.get(page);
    if (!searchable) {
      searchable = searchablePage(decodeRuns(this.pages[page - 1]?.[0] ?? ''));
      this.#searchable.set(page, searchable);
    }
    return searchable;
  }
}
