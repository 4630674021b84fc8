import { ValueHolder } from '../../core/state/value-holder.ts';
import { debugPrint } from '../../platform/debug-print.ts';
import type {
  PdfDocumentHandle,
  PdfHighlights,
  PdfPageHighlight,
  PdfTextRange,
} from '../../platform/pdf-renderer.ts';
import { findOnPage, foldQuery, type SearchablePage, searchablePage } from './search-text.ts';

/** What the find bar shows: the query, the matches found so far, the one selected (1-based, 0 = none). */
export interface FindState {
  readonly query: string;
  readonly total: number;
  readonly current: number;
  /** Every page has been searched. */
  readonly complete: boolean;
}

const IDLE: FindState = { query: '', total: 0, current: 0, complete: true };
// Page texts asked of the renderer ahead of the page being searched, so the worker is never idle.
const READ_AHEAD = 4;
// Work done between yields to the event loop, so typing and scrolling stay fluid while a search runs.
const SLICE_MS = 5;
// The count shown is refreshed at most this often while pages come in.
const PUBLISH_MS = 100;

/** "N of M", "No matches", or nothing while the first match is still being looked for. */
export function findStatusText(state: FindState): string {
  if (state.query === '') return '';
  if (state.total > 0) return `${state.current} of ${state.total}`;
  return state.complete ? 'No matches' : '';
}

interface Selection {
  readonly page: number;
  readonly index: number;
}

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Finds a text in a document, page by page from the page shown, wrapping at the end. Results arrive as
 * pages are searched; the first match is selected as soon as it is found. Page texts are kept, so a
 * changed query searches again without reading the document again. Also the highlights of the view.
 */
export class DocumentFinder extends ValueHolder<FindState> {
  readonly #pages: (SearchablePage | undefined)[];
  readonly #reads = new Map<number, Promise<SearchablePage>>();
  /** Matches of the current query per page (index page - 1); undefined = not searched yet. */
  #matches: (readonly PdfTextRange[] | undefined)[] = [];
  #highlights = new Map<number, readonly PdfPageHighlight[]>();
  #selection: Selection | undefined;
  #revealPending = false;
  #generation = 0;
  #lastPublish = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly document: PdfDocumentHandle,
    /** Called when the selection moves to a match, with its page, so the view can go there. */
    private readonly onSelect: (page: number) => void,
  ) {
    super(IDLE);
    this.#pages = new Array(document.pageCount).fill(undefined);
  }

  /**
   * Starts finding query from page `fromPage`; an empty query clears everything. Nothing changes in the
   * call itself, which comes with a key press: the old results go and the search starts in a task of its
   * own, and a quicker next key replaces the query before any of that is done.
   */
  async find(query: string, fromPage: number): Promise<void> {
    const generation = ++this.#generation;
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
    this.#matches = new Array(this.document.pageCount).fill(undefined);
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
    const highlights = (this.#matches[page - 1] ?? []).map((range, index) => ({
      range,
      selected: selection?.page === page && selection.index === index,
    }));
    this.#highlights.set(page, highlights);
    return highlights;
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

  async #run(generation: number, query: string, folded: string, fromPage: number): Promise<void> {
    const count = this.document.pageCount;
    const start = Math.min(Math.max(fromPage, 1), count);
    const order = Array.from({ length: count }, (_, i) => ((start - 1 + i) % count) + 1);
    let sliceStart = performance.now();
    for (let i = 0; i < order.length; i++) {
      for (const ahead of order.slice(i + 1, i + 1 + READ_AHEAD))
        void this.#page(ahead).catch(() => undefined);
      const page = order[i]!;
      let text: SearchablePage;
      try {
        text = this.#pages[page - 1] ?? (await this.#page(page));
      } catch (error) {
        debugPrint(`Page ${page} could not be searched: ${String(error)}`);
        text = searchablePage([]);
      }
      if (generation !== this.#generation) return;
      const found = findOnPage(text, folded);
      this.#matches[page - 1] = found;
      if (found.length > 0) {
        if (!this.#selection) this.#select({ page, index: 0 });
        else this.#changed(page);
      }
      if (performance.now() - this.#lastPublish >= PUBLISH_MS) this.#publish(query, false);
      if (performance.now() - sliceStart >= SLICE_MS) {
        await yieldToEventLoop();
        if (generation !== this.#generation) return;
        sliceStart = performance.now();
      }
    }
    this.#publish(query, true);
  }

  #page(page: number): Promise<SearchablePage> {
    let read = this.#reads.get(page);
    if (!read) {
      read = this.document.pageText(page).then((runs) => {
        const searchable = searchablePage(runs);
        this.#pages[page - 1] = searchable;
        return searchable;
      });
      read.catch(() => this.#reads.delete(page));
      this.#reads.set(page, read);
    }
    return read;
  }

  #select(selection: Selection): void {
    const previous = this.#selection;
    this.#selection = selection;
    this.#revealPending = true;
    this.#changed(selection.page, previous?.page);
    this.#publish(this.state.query, this.state.complete);
    this.onSelect(selection.page);
  }

  #step(direction: 1 | -1): void {
    const selection = this.#selection;
    if (!selection) return;
    const count = this.document.pageCount;
    const here = this.#matches[selection.page - 1]?.length ?? 0;
    const index = selection.index + direction;
    if (index >= 0 && index < here) {
      this.#select({ page: selection.page, index });
      return;
    }
    for (let step = 1; step <= count; step++) {
      const page = ((selection.page - 1 + direction * step + count * step) % count) + 1;
      const matches = this.#matches[page - 1];
      if (matches && matches.length > 0) {
        this.#select({ page, index: direction > 0 ? 0 : matches.length - 1 });
        return;
      }
    }
  }

  #publish(query: string, complete: boolean): void {
    this.#lastPublish = performance.now();
    let total = 0;
    let current = 0;
    const selection = this.#selection;
    this.#matches.forEach((matches, index) => {
      if (!matches) return;
      if (selection && index + 1 === selection.page) current = total + selection.index + 1;
      total += matches.length;
    });
    this.emit({ query, total, current, complete });
  }

  /** Forgets the highlights of the pages given (all when none) and tells the view. */
  #changed(...pages: (number | undefined)[]): void {
    if (pages.length === 0) this.#highlights.clear();
    for (const page of pages) if (page !== undefined) this.#highlights.delete(page);
    for (const listener of [...this.#listeners]) listener();
  }
}
