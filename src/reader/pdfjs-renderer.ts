import type { PDFDocumentLoadingTask, PDFWorker } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { createElement, type ReactNode } from 'react';
import type { AssetStore } from '../platform/asset-store.ts';
import { SocketError } from '../platform/host-resolver.ts';
import type {
  PdfDocumentHandle,
  PdfDocumentViewProps,
  PdfPageGridProps,
  PdfReadingViewProps,
  PdfRenderer,
  PdfViewController,
} from '../platform/pdf-renderer.ts';
import { expectedColumnWidth, measureScrollBar } from './expected-column.ts';
import { PdfJsViewController } from './view-controller.ts';

type ReaderChunk = typeof import('./pdfjs-reader.ts');
type PdfJsDocument = import('./pdfjs-reader.ts').PdfJsDocument;

/** The reader's chunk with pdf.js's worker; `lost` fails if the worker's script could not be loaded. */
interface Reader {
  readonly chunk: ReaderChunk;
  readonly worker: PDFWorker;
  readonly lost: Promise<never>;
  /** Settles at the worker's next message: pdf.js's own handling of it has run by then. */
  answered(): Promise<void>;
}

/**
 * One path's opening. One that failed on a document that cannot be read stays until an `open` is told of
 * it (the screen a tap warmed it for reads a damaged file once); the next opening of the path starts afresh.
 */
interface Opening {
  readonly document: Promise<PdfJsDocument>;
  /** Settles once the worker has taken the document up (or the opening failed). */
  readonly taken: Promise<void>;
  failed: boolean;
}

/** The PDF renderer of the browser build: the reader of src/reader/ on pdf.js, fetched on first use. */
export class PdfJsRenderer implements PdfRenderer {
  #reader: Promise<Reader> | undefined;
  /** The reader's chunk, once loaded (every document comes from it, so its views are there for them). */
  #chunk: ReaderChunk | undefined;
  readonly #openings = new Map<string, Opening>();
  // The handles and controllers this renderer made, so that its view takes them as its own types.
  readonly #documents = new WeakMap<PdfDocumentHandle, PdfJsDocument>();
  readonly #controllers = new WeakMap<PdfViewController, PdfJsViewController>();
  // Openings and destructions run one at a time: a document destroyed while another opens on the same
  // worker could take the other's set-up down with it.
  #serial: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly assets: AssetStore,
    /** The window the documents are drawn in. */
    private readonly view: Window,
  ) {}

  warm(path?: string, options?: { readonly shown?: boolean }): Promise<void> {
    const loaded = this.#chunk !== undefined;
    void this.#loadReader().catch(() => undefined);
    if (path === undefined) {
      // Warming up, while the page is idle: what the tap that opens a document would measure.
      measureScrollBar(this.view);
      return Promise.resolve();
    }
    const opening = this.#opening(path, true);
    if (options?.shown) {
      // Measured now, in the tap, while the page is laid out anyway.
      const width = expectedColumnWidth(this.view);
      opening.document.then(
        (document) => document.drawAhead(width),
        () => undefined,
      );
    }
    // Before pdf.js has loaded, the document waits for it rather than for the main thread.
    return loaded ? opening.taken : Promise.resolve();
  }

  async open(path: string): Promise<PdfDocumentHandle> {
    const opening = this.#opening(path, false);
    let document: PdfJsDocument;
    try {
      document = await opening.document;
    } catch (error) {
      this.#forget(path, opening);
      throw error;
    }
    // Destroyed between the last holder's release and this: its path opens afresh.
    if (document.isDestroyed) return this.open(path);
    document.retain();
    return document;
  }

  createViewController(): PdfViewController {
    const controller = new PdfJsViewController();
    this.#controllers.set(controller, controller);
    return controller;
  }

  readonly DocumentView = (props: PdfDocumentViewProps): ReactNode => {
    const document = this.#documents.get(props.document);
    const controller = this.#controllers.get(props.controller);
    if (!this.#chunk || !document || !controller)
      throw new Error('The document view shows only documents and controllers of its own renderer');
    return createElement(this.#chunk.DocumentView, { ...props, document, controller });
  };

  readonly ReadingView = (props: PdfReadingViewProps): ReactNode => {
    const document = this.#documents.get(props.document);
    const controller = this.#controllers.get(props.controller);
    if (!this.#chunk || !document || !controller)
      throw new Error('The reading view shows only documents and controllers of its own renderer');
    return createElement(this.#chunk.ReadingView, { ...props, document, controller });
  };

  readonly PageGrid = (props: PdfPageGridProps): ReactNode => {
    const document = this.#documents.get(props.document);
    if (!this.#chunk || !document) throw new Error('The page grid shows only documents of its own renderer');
    return createElement(this.#chunk.PageGrid, { ...props, document });
  };

  /** pdf.js and the reader: what could not be loaded is not kept, so the next use loads it afresh. */
  #loadReader(): Promise<Reader> {
    if (this.#reader) return this.#reader;
    // The worker is started first, by URL, so that it boots while the chunk loads.
    const port = new Worker(workerUrl, { type: 'module' });
    const lost = new Promise<never>((_, fail) => {
      // A script that cannot be fetched fires a plain event; errors inside a running worker come as
      // ErrorEvents, and pdf.js reports those through its own messages.
      port.addEventListener('error', (event) => {
        if (!(event instanceof ErrorEvent)) fail(new SocketError('The PDF worker could not be loaded'));
      });
    });
    // The handlers stay apart from the import expression, which the bundler wraps in its preload of the
    // chunk's files: a preload that fails (offline) never runs what is chained inside it.
    const chunk: Promise<ReaderChunk> = import('./pdfjs-reader.ts');
    const reader = chunk.then(
      (chunk) => {
        this.#chunk = chunk;
        const answered = () =>
          new Promise<void>((resolve) => port.addEventListener('message', () => resolve(), { once: true }));
        return { chunk, worker: chunk.pdfWorker(port), lost, answered };
      },
      (error: unknown) => {
        throw new SocketError(`The reader could not be loaded: ${String(error)}`);
      },
    );
    this.#reader = reader;
    const forget = () => {
      if (this.#reader !== reader) return;
      this.#reader = undefined;
      port.terminate();
    };
    reader.catch(forget);
    lost.catch(forget);
    return reader;
  }

  /** The opening of path under way or done, or a new one (also in place of a failed one when `fresh`). */
  #opening(path: string, fresh: boolean): Opening {
    const current = this.#openings.get(path);
    if (current && !(fresh && current.failed)) return current;
    let taken: () => void = () => undefined;
    const opening: Opening = {
      document: this.#open(
        path,
        () => this.#forget(path, opening),
        () => taken(),
      ),
      taken: new Promise<void>((resolve) => {
        taken = resolve;
      }),
      failed: false,
    };
    opening.document.catch(() => taken());
    this.#openings.set(path, opening);
    opening.document.catch((error: unknown) => {
      opening.failed = true;
      // The network may be back by the next opening: only a document that cannot be read stays failed.
      if (error instanceof SocketError) this.#forget(path, opening);
    });
    return opening;
  }

  #forget(path: string, opening: Opening): void {
    if (this.#openings.get(path) === opening) this.#openings.delete(path);
  }

  /** Opens path; `taken` is told once the worker has taken it up, `destroyed` when it is destroyed. */
  async #open(path: string, destroyed: () => void, taken: () => void): Promise<PdfJsDocument> {
    // The asset store reads the bytes, so a network failure is told apart from a damaged document.
    const [reader, bytes] = await Promise.all([this.#loadReader(), this.assets.readBytes(path)]);
    const context = {
      worker: reader.worker,
      destroy: (task: PDFDocumentLoadingTask) => {
        destroyed();
        this.#destroy(task);
      },
      base: new URL(import.meta.env.BASE_URL, this.view.location.href).href,
      view: this.view,
    };
    // A worker that never loaded would never answer: its loss fails the opening instead.
    const document = await this.#inTurn(() => {
      const loading = reader.chunk.loadDocument(context, bytes);
      // The worker parses the document only once the main thread has handled its first answer.
      void reader.answered().then(taken);
      return Promise.race([loading, reader.lost]);
    });
    this.#documents.set(document, document);
    return document;
  }

  #inTurn<T>(job: () => Promise<T>): Promise<T> {
    const run = this.#serial.then(job, job);
    this.#serial = run.catch(() => undefined);
    return run;
  }

  #destroy(task: PDFDocumentLoadingTask): void {
    // Nothing to report: the document is gone either way.
    void this.#inTurn(() => task.destroy()).catch(() => undefined);
  }
}
