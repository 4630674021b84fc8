import { createElement, type ReactNode } from 'react';
import type {
  PdfDocumentHandle,
  PdfDocumentViewProps,
  PdfOutlineEntry,
  PdfPageGridProps,
  PdfReadingViewProps,
  PdfRenderer,
  PdfTextRun,
  PdfViewController,
} from '../pdf-renderer.ts';

let nextId = 1;

/**
 * A handle that counts its holders and records when it closes; locked while it has a password to ask.
 * Its page texts and outline are given.
 */
export class FakePdfDocument implements PdfDocumentHandle {
  readonly id = nextId++;
  holders = 1;
  closed = false;
  #password: string | undefined;
  /** Pages whose text was read, in order. */
  readonly textReads: number[] = [];
  constructor(
    readonly path: string,
    readonly pages: number,
    password?: string,
    /** Each page's text runs (page n at index n - 1); missing pages have none. */
    readonly texts: readonly (readonly PdfTextRun[])[] = [],
    readonly outlineEntries: readonly PdfOutlineEntry[] = [],
  ) {
    this.#password = password;
  }
  #drawn: () => void = () => undefined;
  readonly #firstDrawn = new Promise<void>((resolve) => {
    this.#drawn = resolve;
  });
  get pageCount(): number {
    return this.locked ? 0 : this.pages;
  }
  /** As a view would once its first page is drawn. */
  drawFirstPage(): void {
    this.#drawn();
  }
  firstPageDrawn(): Promise<void> {
    return this.#firstDrawn;
  }
  get locked(): boolean {
    return this.#password !== undefined;
  }
  async unlock(password: string): Promise<boolean> {
    if (this.#password !== undefined && password !== this.#password) return false;
    this.#password = undefined;
    return true;
  }
  async pageText(page: number): Promise<readonly PdfTextRun[]> {
    if (page < 1 || page > this.pageCount) throw new Error(`No page ${page} in ${this.path}`);
    this.textReads.push(page);
    return this.texts[page - 1] ?? [];
  }
  async outline(): Promise<readonly PdfOutlineEntry[]> {
    return this.outlineEntries;
  }
  retain(): void {
    if (this.closed) throw new Error(`${this.path} is already closed`);
    this.holders++;
  }
  release(): void {
    this.holders--;
    // Like the real renderer, the last release takes effect after the current task's synchronous work,
    // so a screen handing the document over can retain it first.
    queueMicrotask(() => {
      if (this.holders === 0) this.closed = true;
    });
  }
}

/** A controller whose view has `pageCount` pages and moves at once. */
export class FakeViewController implements PdfViewController {
  currentPage: number | undefined = 1;
  placeInPage: number | undefined = 0;
  pageCount: number | undefined;
  readonly #listeners = new Set<() => void>();
  /** Pending movements; each settles when `finishMoves` runs, so tests can interleave events. */
  holdMoves = false;
  readonly #pending: (() => void)[] = [];

  constructor(pageCount: number | undefined = undefined) {
    this.pageCount = pageCount;
  }

  goToPage(page: number, within = 0): Promise<void> {
    return new Promise((resolve) => {
      const move = () => {
        this.placeInPage = within;
        this.scrollTo(page);
        resolve();
      };
      if (this.holdMoves) this.#pending.push(move);
      else move();
    });
  }

  finishMoves(): void {
    for (const move of this.#pending.splice(0)) move();
  }

  /** Moves the view as a user's scroll would. */
  scrollTo(page: number): void {
    this.currentPage = page;
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** Opens documents from a table of path → page count; other paths fail. */
export class FakePdfRenderer implements PdfRenderer {
  readonly opened: FakePdfDocument[] = [];
  readonly controllers: FakeViewController[] = [];
  warmed = 0;
  /** The paths warm was given, in order, with "shown" after those to be shown at once. */
  readonly warmedPaths: string[] = [];
  constructor(readonly pageCounts = new Map<string, number>()) {}
  warm(path?: string, options?: { readonly shown?: boolean }): Promise<void> {
    this.warmed++;
    if (path !== undefined) this.warmedPaths.push(options?.shown ? `${path} shown` : path);
    return Promise.resolve();
  }

  async open(path: string): Promise<PdfDocumentHandle> {
    const pages = this.pageCounts.get(path);
    if (pages === undefined) throw new Error(`Invalid PDF structure: ${path}`);
    const document = new FakePdfDocument(path, pages);
    this.opened.push(document);
    return document;
  }

  createViewController(): PdfViewController {
    const controller = new FakeViewController();
    this.controllers.push(controller);
    return controller;
  }

  readonly DocumentView = ({ document, controller }: PdfDocumentViewProps): ReactNode => {
    if (controller instanceof FakeViewController) controller.pageCount = document.pageCount;
    return createElement('div', { 'data-testid': 'pdf-document-view' }, `pages: ${document.pageCount}`);
  };

  readonly ReadingView = ({ reflow }: PdfReadingViewProps): ReactNode =>
    createElement('div', { 'data-testid': 'pdf-reading-view' }, `blocks: ${reflow.blocks.length}`);

  readonly PageGrid = ({ document, currentPage }: PdfPageGridProps): ReactNode =>
    createElement('div', { 'data-testid': 'pdf-page-grid' }, `page ${currentPage} of ${document.pageCount}`);
}
