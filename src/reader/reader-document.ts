import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import type { PdfDocumentHandle, PdfOutlineEntry, PdfTextRun } from '../platform/pdf-renderer.ts';
import { pdfOutline } from './outline.ts';
import type { PageSize, PageSizeList } from './page-column.ts';
import { drawPage, type PageDrawing } from './page-drawing.ts';
import { TEXT_CONTENT_PARAMS } from './text-params.ts';

let nextId = 1;

/** The longest the outline waits for the first page to be drawn before it is read anyway. */
const OUTLINE_WAIT_MS = 3000;
/** Device pixels per CSS pixel of a page grid's pictures, at most. */
const THUMBNAIL_PIXEL_RATIO = 1.25;

/** Stops a drawing no view took and frees its bitmap, finished or not. */
function drop(drawing: PageDrawing): void {
  drawing.cancel();
  drawing.canvas.width = 0;
}

/** What the document's loading task said last: open, or waiting for a (new) password. */
export type LoadingOutcome =
  | { readonly kind: 'open'; readonly proxy: PDFDocumentProxy }
  | { readonly kind: 'password'; readonly wrong: boolean; readonly answer: (password: string) => void };

/** Hands out the loading task's outcomes one by one; ask for the next before answering a password. */
export class LoadingOutcomes {
  #settle: ((outcome: LoadingOutcome) => void) | undefined;
  #fail: ((error: unknown) => void) | undefined;

  constructor(
    readonly task: PDFDocumentLoadingTask,
    incorrectPassword: number,
  ) {
    task.onPassword = (answer: (password: string) => void, reason: number) =>
      this.#settle?.({ kind: 'password', wrong: reason === incorrectPassword, answer });
    task.promise.then(
      (proxy) => this.#settle?.({ kind: 'open', proxy }),
      (error: unknown) => this.#fail?.(error),
    );
  }

  next(): Promise<LoadingOutcome> {
    return new Promise((settle, fail) => {
      this.#settle = settle;
      this.#fail = fail;
    });
  }
}

/** Page sizes as far as they are known; the others are taken to be the first page's. */
export class PageSizes {
  readonly #known = new Map<number, PageSize>();
  readonly #listeners = new Set<() => void>();
  #all: PageSizeList | undefined;

  constructor(
    readonly count: number,
    readonly estimate: PageSize,
  ) {}

  /** The sizes known so far (a new value after each change); nothing in it is sized by the page count. */
  all(): PageSizeList {
    if (!this.#all) {
      const [width, height] = this.estimate;
      const known = [...this.#known]
        .filter(([, size]) => size[0] !== width || size[1] !== height)
        .map(([pageNumber, size]) => [pageNumber - 1, size] as const)
        .sort((a, b) => a[0] - b[0]);
      this.#all = { count: this.count, estimate: this.estimate, known };
    }
    return this.#all;
  }

  record(pageNumber: number, size: PageSize): void {
    const known = this.#known.get(pageNumber) ?? this.estimate;
    this.#known.set(pageNumber, size);
    if (known[0] === size[0] && known[1] === size[1]) return;
    this.#all = undefined;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

interface Opened {
  readonly proxy: PDFDocumentProxy;
  readonly sizes: PageSizes;
}

/** What an opened document's handle starts from: its page count and the first page's size. */
export async function describeDocument(proxy: PDFDocumentProxy): Promise<Opened> {
  // Other pages take the first page's size until their own is known: known here, the view lays out at once.
  const first = (await proxy.getPage(1)).getViewport({ scale: 1 });
  return { proxy, sizes: new PageSizes(proxy.numPages, [first.width, first.height]) };
}

/** How an opened document is turned into a handle's state, and how it is destroyed (both by the renderer). */
export interface DocumentHooks {
  describe(proxy: PDFDocumentProxy): Promise<Opened>;
  destroy(task: PDFDocumentLoadingTask): void;
  /** The window whose screen the pages are drawn for. */
  readonly view: Window;
}

/** An opened pdf.js document, destroyed once its last holder lets go (it starts with none). */
export class PdfJsDocument implements PdfDocumentHandle {
  readonly id = nextId++;
  #holders = 0;
  #destroyed = false;
  #opened: Opened | undefined;
  #waiting: ((password: string) => void) | undefined;
  /** Page 1 drawn before a view asked for it, until a view takes it or draws another page. */
  #ahead: PageDrawing | undefined;
  #viewDrawing = false;
  /** Settles once a view's first drawing has ended, drawn or not: the outline waits for it. */
  #drawn: () => void = () => undefined;
  readonly #firstDrawn = new Promise<void>((resolve) => {
    this.#drawn = resolve;
  });

  constructor(
    private readonly outcomes: LoadingOutcomes,
    private readonly hooks: DocumentHooks,
    first: LoadingOutcome,
    opened: Opened | undefined,
  ) {
    this.#opened = opened;
    if (first.kind === 'password') this.#waiting = first.answer;
  }

  get pageCount(): number {
    return this.#opened?.proxy.numPages ?? 0;
  }

  get locked(): boolean {
    return this.#opened === undefined;
  }

  /** The pdf.js document; only once it is unlocked. */
  get proxy(): PDFDocumentProxy {
    if (!this.#opened) throw new Error('The document is locked');
    return this.#opened.proxy;
  }

  get sizes(): PageSizes {
    if (!this.#opened) throw new Error('The document is locked');
    return this.#opened.sizes;
  }

  get isDestroyed(): boolean {
    return this.#destroyed;
  }

  /**
   * Starts drawing page 1 at the given CSS width before any view asks for it, so that the view about to
   * show it finds it drawn, or under way, instead of starting then.
   */
  drawAhead(width: number): void {
    if (this.locked || width <= 0) return;
    this.proxy.getPage(1).then(
      (page) => {
        if (this.#destroyed || this.#viewDrawing || this.#ahead) return;
        this.#ahead = drawPage(page, width, this.hooks.view);
        // A cancelled drawing is no fault; a failed one fails again when a view draws the page.
        this.#ahead.done.catch(() => undefined);
      },
      () => undefined,
    );
  }

  /**
   * A drawing of page at the CSS width for a view: the one drawn ahead where it is of that page and width
   * (taken once), otherwise a new one, and any other drawing ahead gives way to it.
   */
  drawing(page: PDFPageProxy, width: number): PageDrawing {
    this.#viewDrawing = true;
    const ahead = this.#ahead;
    this.#ahead = undefined;
    if (ahead && ahead.page.pageNumber === page.pageNumber && Math.abs(ahead.width - width) < 0.5) {
      ahead.done.then(this.#drawn, this.#drawn);
      return ahead;
    }
    const drawing = drawPage(page, width, this.hooks.view);
    // Dropped once the new drawing has joined pdf.js's work on the page, which then goes on for it.
    if (ahead) drop(ahead);
    drawing.done.then(this.#drawn, this.#drawn);
    return drawing;
  }

  /**
   * A small drawing of page at the CSS width, for a grid of pages: apart from the view's drawings, and at
   * a lower resolution (a dozen of them are drawn at once, and each is looked at for a moment).
   */
  thumbnail(page: PDFPageProxy, width: number): PageDrawing {
    return drawPage(page, width, this.hooks.view, THUMBNAIL_PIXEL_RATIO);
  }

  firstPageDrawn(): Promise<void> {
    return this.#firstDrawn;
  }

  async unlock(password: string): Promise<boolean> {
    const answer = this.#waiting;
    if (!answer) return !this.locked;
    this.#waiting = undefined;
    const next = this.outcomes.next();
    answer(password);
    const outcome = await next;
    if (outcome.kind === 'password') {
      this.#waiting = outcome.answer;
      return false;
    }
    this.#opened = await this.hooks.describe(outcome.proxy);
    return true;
  }

  async pageText(page: number): Promise<readonly PdfTextRun[]> {
    const content = await (await this.proxy.getPage(page)).getTextContent(TEXT_CONTENT_PARAMS);
    const runs: PdfTextRun[] = [];
    for (const item of content.items) if ('str' in item) runs.push({ text: item.str, endsLine: item.hasEOL });
    return runs;
  }

  async outline(): Promise<readonly PdfOutlineEntry[]> {
    if (this.locked) return [];
    await Promise.race([this.#firstDrawn, new Promise((resolve) => setTimeout(resolve, OUTLINE_WAIT_MS))]);
    return this.locked || this.#destroyed ? [] : pdfOutline(this.proxy);
  }

  retain(): void {
    this.#holders++;
  }

  release(): void {
    this.#holders--;
    // A screen handing the document to the next one releases before the next retains (both happen in
    // one commit), so the last release waits a task before destroying.
    setTimeout(() => {
      if (this.#holders > 0 || this.#destroyed) return;
      this.#destroyed = true;
      if (this.#ahead) drop(this.#ahead);
      this.#ahead = undefined;
      this.hooks.destroy(this.outcomes.task);
    }, 0);
  }
}
