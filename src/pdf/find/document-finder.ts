import { ValueHolder } from '../../core/state/value-holder.ts';
import type { AppTexts } from '../../core/texts/app-texts.ts';
import { debugPrint } from '../../platform/debug-print.ts';
import type {
  PdfDocumentHandle,
  PdfHighlights,
  PdfPageHighlight,
  PdfTextRange,
} from '../../platform/pdf-renderer.ts';
import {
  findOnPage,
  foldQuery,
  type MatchSnippet,
  matchSnippet,
  matchStarts,
  type SearchablePage,
  searchablePage,
} from '../../reader/text-search/search-text.ts';
import type { TextIndex } from '../../reader/text-search/text-index.ts';

/** What the find bar shows: the query, the matches found so far, the one selected (1-based, 0 = none). */
export interface FindState {
  readonly query: string;
  readonly total: number;
  readonly current: number;
  /** Every page has been searched. */
  readonly complete: boolean;
}

/** One match of the list of all matches: its page and its place among that page's matches. */
export interface FoundMatch {
  readonly page: number;
  readonly index: number;
}

const IDLE: FindState = { query: '', total: 0, current: 0, complete: true };
// Page texts asked of the renderer ahead of the page being searched, so the worker is never idle.
const READ_AHEAD = 4;
// Work done between yields to the event loop, so typing and scrolling stay fluid while a search runs.
const SLICE_MS = 5;
// The count shown is refreshed at most this often while pages come in.
const PUBLISH_MS = 100;

/** "N of M", "No matches", or nothing while the first match is still being looked for. */
export function findStatusText(state: FindState, texts: AppTexts): string {
  if (state.query === '') return '';
  if (state.total > 0) return texts.text('matchOf', { n: state.current, m: state.total });
  return state.complete ? texts.text('noMatches') : '';
}

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The first position in sorted where value would go to stay sorted, after any equal values. */
function upperBound(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (sorted[middle]! <= value) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Finds a text in a document, page by page from the page shown, wrapping at the end. With the document's
 * text index, every page is searched at once from it; without, page texts are read from the renderer and
 * results arrive as pages are searched. The first match is selected as soon as it is found. Nothing is
 * sized by the page count: only the pages read and the pages with matches are kept. Also the highlights
 * of the view.
 */
export class DocumentFinder extends ValueHolder<FindState> {
  /** Page texts read from the renderer, kept so that a changed query searches again without reading. */
  readonly #texts = new Map<number, SearchablePage>();
  readonly #reads = new Map<number, Promise<SearchablePage>>();
  #index: TextIndex | undefined;
  #indexLoad: Promise<void> | undefined;
  #folded = '';
  /** How many matches of the current query each page holds, for the pages searched that hold any. */
  #counts = new Map<number, number>();
  /** The pages of `#counts`, in order. */
  #matchedPages: number[] = [];
  /** The first match of each page of `#matchedPages` among all matches (0-based), made when asked for. */
  #firsts: number[] | undefined;
  #ranges = new Map<number, readonly PdfTextRange[]>();
  #highlights = new Map<number, readonly PdfPageHighlight[]>();
  #selection: FoundMatch | undefined;
  #revealPending = false;
  #generation = 0;
  #lastPublish = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly document: PdfDocumentHandle,
    /** Called when the selection moves to a match, with its page, so the view can go there. */
    private readonly onSelect: (page: number) => void,
    /** Reads the document's text index; undefined when it has none (a failure counts as none). */
    private readonly loadIndex?: () => Promise<TextIndex | undefined>,
  ) {
    super(IDLE);
  }

  /** Starts reading the text index, so that the first query finds it read. */
  prepare(): Promise<void> {
    this.#indexLoad ??= (this.loadIndex?.() ?? Promise.resolve(undefined)).then(
      (index) => {
        if (index && index.pageCount === this.document.pageCount) this.#index = index;
      },
      (error: unknown) => debugPrint(`Text index not read: ${String(error)}`),
    );
    return this.#indexLoad;
  }

  /**
   * Starts finding query from page `fromPage`; an empty query clears everything. Nothing changes in the
   * call itself, which comes with a key press: the old results go and the search starts in a task of its
   * own, and a quicker next key replaces the query before any of that is done.
   */
  async find(query: string, fromPage: number): Promise<void> {
    const generation = ++this.#generation;
    // The index is not waited for: the pages are searched meanwhile, and the index takes over once read.
    void this.prepare();
    await yieldToEventLoop();
    if (generation !== this.#generation) return;
    const folded = this.#reset(query);
    if (folded !== '') await this.#run(generation, query, folded, fromPage);
  }

  /** Stops the search and removes every highlight, at once. */
  clear(): void {
    this.#generation++;
    this.#reset('');
  }

  /** Drops the results and publishes the query's first state; returns the folded query. */
  #reset(query: string): string {
    const folded = foldQuery(query);
    this.#folded = folded;
    this.#counts = new Map();
    this.#matchedPages = [];
    this.#firsts = undefined;
    this.#ranges = new Map();
    this.#selection = undefined;
    this.#changed();
    if (folded === '') this.emit(query === '' ? IDLE : { ...IDLE, query });
    else this.emit({ query, total: 0, current: 0, complete: false });
    return folded;
  }

  next(): void {
    this.#step(1);
  }

  previous(): void {
    this.#step(-1);
  }

  /** The match at position n (0-based) of all matches found so far, in document order. */
  matchAt(n: number): FoundMatch | undefined {
    const firsts = this.#firstsOfPages();
    const at = upperBound(firsts, n) - 1;
    const page = this.#matchedPages[at];
    if (page === undefined || n >= this.state.total) return undefined;
    return { page, index: n - firsts[at]! };
  }

  /** A few words around a match, for the list of all matches. */
  snippet(match: FoundMatch): MatchSnippet | undefined {
    const text = this.#searchable(match.page);
    return text && matchSnippet(text, this.#folded, match.index);
  }

  /** Makes a match the selected one and goes there. */
  select(match: FoundMatch): void {
    if ((this.#counts.get(match.page) ?? 0) > match.index) this.#select(match);
  }

  /** What the document view draws: the matches of the searched pages, the selected one marked. */
  readonly highlights: PdfHighlights = {
    on: (page) => this.#highlightsOn(page),
    takeReveal: (page) => this.#takeReveal(page),
    subscribe: (listener) => {
      this.#listeners.add(listener);
      return () => this.#listeners.delete(listener);
    },
  };

  #highlightsOn(page: number): readonly PdfPageHighlight[] {
    const cached = this.#highlights.get(page);
    if (cached) return cached;
    const selection = this.#selection;
    const highlights = this.#rangesOn(page).map((range, index) => ({
      range,
      selected: selection?.page === page && selection.index === index,
    }));
    this.#highlights.set(page, highlights);
    return highlights;
  }

  /** The matches on a searched page as text-run ranges, found when first asked for. */
  #rangesOn(page: number): readonly PdfTextRange[] {
    if (!this.#counts.has(page)) return [];
    let ranges = this.#ranges.get(page);
    if (!ranges) {
      const text = this.#searchable(page);
      ranges = text ? findOnPage(text, this.#folded) : [];
      this.#ranges.set(page, ranges);
    }
    return ranges;
  }

  #searchable(page: number): SearchablePage | undefined {
    return this.#texts.get(page) ?? this.#index?.searchable(page);
  }

  #takeReveal(page: number): boolean {
    if (!this.#revealPending || this.#selection?.page !== page) return false;
    this.#revealPending = false;
    return true;
  }

  override close(): void {
    this.#generation++;
    this.#listeners.clear();
    super.close();
  }

  /** The matches on page, when its folded text is at hand without waiting. */
  #countNow(page: number, folded: string): number | undefined {
    const text = this.#index?.folded(page) ?? this.#texts.get(page)?.folded;
    return text === undefined ? undefined : matchStarts(text, folded).length;
  }

  async #run(generation: number, query: string, folded: string, fromPage: number): Promise<void> {
    const count = this.document.pageCount;
    const start = Math.min(Math.max(fromPage, 1), count);
    const pageAt = (i: number) => ((start - 1 + i) % count) + 1;
    let sliceStart = performance.now();
    for (let i = 0; i < count; i++) {
      const page = pageAt(i);
      let found = this.#countNow(page, folded);
      if (found === undefined) {
        for (let ahead = i + 1; ahead <= i + READ_AHEAD && ahead < count; ahead++)
          void this.#read(pageAt(ahead)).catch(() => undefined);
        let text: SearchablePage | undefined;
        try {
          text = await this.#readUnlessIndexed(page);
        } catch (error) {
          debugPrint(`Page ${page} could not be searched: ${String(error)}`);
          text = searchablePage([]);
        }
        if (generation !== this.#generation) return;
        found = text ? matchStarts(text.folded, folded).length : (this.#countNow(page, folded) ?? 0);
      }
      if (found > 0) this.#found(page, found);
      if (performance.now() - this.#lastPublish >= PUBLISH_MS) this.#publish(query, false);
      if (performance.now() - sliceStart >= SLICE_MS) {
        await yieldToEventLoop();
        if (generation !== this.#generation) return;
        sliceStart = performance.now();
      }
    }
    this.#publish(query, true);
  }

  #found(page: number, count: number): void {
    this.#counts.set(page, count);
    this.#matchedPages.splice(upperBound(this.#matchedPages, page), 0, page);
    this.#firsts = undefined;
    if (!this.#selection) this.#select({ page, index: 0 });
    else this.#changed(page);
  }

  /** The page's text from the renderer, or undefined when the index has been read meanwhile. */
  async #readUnlessIndexed(page: number): Promise<SearchablePage | undefined> {
    const read = this.#read(page);
    const indexed = this.#indexLoad?.then(() => (this.#index ? undefined : read));
    return indexed ? Promise.race([read, indexed]) : read;
  }

  #read(page: number): Promise<SearchablePage> {
    let read = this.#reads.get(page);
    if (!read) {
      read = this.document.pageText(page).then((runs) => {
        const searchable = searchablePage(runs);
        this.#texts.set(page, searchable);
        this.#reads.delete(page);
        return searchable;
      });
      read.catch(() => this.#reads.delete(page));
      this.#reads.set(page, read);
    }
    return read;
  }

  #select(selection: FoundMatch): void {
    const previous = this.#selection;
    this.#selection = selection;
    this.#revealPending = true;
    this.#changed(selection.page, previous?.page);
    this.#publish(this.state.query, this.state.complete);
    this.onSelect(selection.page);
  }

  #step(direction: 1 | -1): void {
    const selection = this.#selection;
    const pages = this.#matchedPages;
    if (!selection || pages.length === 0) return;
    const index = selection.index + direction;
    if (index >= 0 && index < (this.#counts.get(selection.page) ?? 0)) {
      this.#select({ page: selection.page, index });
      return;
    }
    const at = upperBound(pages, selection.page) - 1;
    const page = pages[(at + direction + pages.length) % pages.length]!;
    this.#select({ page, index: direction > 0 ? 0 : (this.#counts.get(page) ?? 1) - 1 });
  }

  #firstsOfPages(): readonly number[] {
    if (!this.#firsts) {
      let total = 0;
      this.#firsts = this.#matchedPages.map((page) => {
        const first = total;
        total += this.#counts.get(page) ?? 0;
        return first;
      });
    }
    return this.#firsts;
  }

  #publish(query: string, complete: boolean): void {
    this.#lastPublish = performance.now();
    const pages = this.#matchedPages;
    const firsts = this.#firstsOfPages();
    const last = pages.length - 1;
    const total = last < 0 ? 0 : firsts[last]! + (this.#counts.get(pages[last]!) ?? 0);
    const selection = this.#selection;
    const current = selection ? firsts[upperBound(pages, selection.page) - 1]! + selection.index + 1 : 0;
    this.emit({ query, total, current, complete });
  }

  /** Forgets the highlights of the pages given (all when none) and tells the view. */
  #changed(...pages: (number | undefined)[]): void {
    if (pages.length === 0) this.#highlights.clear();
    for (const page of pages) if (page !== undefined) this.#highlights.delete(page);
    for (const listener of [...this.#listeners]) listener();
  }
}
