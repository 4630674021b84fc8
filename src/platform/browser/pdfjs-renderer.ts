import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { createElement, type ReactNode } from 'react';
import { expectedColumnWidth, measureScrollBar } from '../../reader/expected-column.ts';
import type { PdfJsDocument } from '../../reader/reader-document.ts';
import { PdfJsViewController } from '../../reader/view-controller.ts';
import type { AssetStore } from '../asset-store.ts';
import type {
  PdfDocumentHandle,
  PdfDocumentViewProps,
  PdfPageGridProps,
  PdfRenderer,
  PdfViewController,
} from '../pdf-renderer.ts';

type Library = Awaited<ReturnType<typeof import('../../reader/pdfjs-reader.ts').pdfjsLibrary>>;
let library: Promise<Library> | undefined;
let libraryLoaded = false;
let worker: Worker | undefined;

// pdf.js is large: it is fetched when the first document is opened, never with the start bundle, and with
// it the reader built on it (documents, their view and pages). Its worker is started first, by URL, so that
// it boots while the library itself loads.
function loadLibrary(): Promise<Library> {
  worker ??= new Worker(workerUrl, { type: 'module' });
  const port = worker;
  library ??= import('../../reader/pdfjs-reader.ts').then((module) => {
    libraryLoaded = true;
    return module.pdfjsLibrary(port);
  });
  library.catch(() => {
    library = undefined;
  });
  return library;
}

/** The document view, from the chunk loaded with pdf.js (no document is open before that chunk is). */
function DocumentView(props: PdfDocumentViewProps): ReactNode {
  const { kit } = props.document as Partial<Pick<PdfJsDocument, 'kit'>>;
  if (!kit) throw new Error('PdfJsDocumentView needs a pdf.js document');
  return createElement(kit.DocumentView, props);
}

/** The page grid, from the same chunk. */
function PageGrid(props: PdfPageGridProps): ReactNode {
  const { kit } = props.document as Partial<Pick<PdfJsDocument, 'kit'>>;
  if (!kit) throw new Error('PdfJsPageGrid needs a pdf.js document');
  return createElement(kit.PageGrid, props);
}

/** How long a document opened ahead of its screen waits to be taken before it is let go. */
const EARLY_OPEN_MS = 10_000;

/** The PDF renderer of the browser build, on pdf.js. */
export class PdfJsRenderer implements PdfRenderer {
  // Openings and destructions run one at a time: a document destroyed while another opens on the same
  // worker could take the other's set-up down with it.
  #serial: Promise<unknown> = Promise.resolve();
  /** Openings started ahead of their screen, by asset path, until an `open` of the path takes them. */
  readonly #early = new Map<string, Promise<PdfDocumentHandle>>();
  /** Early openings that failed: still the taker's to show, but a new tap opens the path afresh. */
  readonly #failed = new WeakSet<Promise<PdfDocumentHandle>>();

  constructor(private readonly assets: AssetStore) {}

  #inTurn<T>(job: () => Promise<T>): Promise<T> {
    const run = this.#serial.then(job, job);
    this.#serial = run.catch(() => undefined);
    return run;
  }

  prepare(path?: string, options?: { readonly shown?: boolean }): Promise<void> {
    void loadLibrary().catch(() => undefined);
    if (path === undefined) {
      // Warming up, while the page is idle: what the tap that opens a document would measure.
      measureScrollBar(window);
      return Promise.resolve();
    }
    const underWay = this.#early.get(path);
    if (underWay && !this.#failed.has(underWay)) return Promise.resolve();
    let handedOver: () => void = () => undefined;
    const handed = new Promise<void>((resolve) => {
      handedOver = resolve;
    });
    const opening = this.#open(path, handedOver);
    if (options?.shown) {
      // Measured now, in the tap, while the page is laid out anyway.
      const width = expectedColumnWidth(window);
      void Promise.all([loadLibrary(), opening]).then(
        ([{ kit }, document]) => {
          if (document instanceof kit.PdfJsDocument) document.drawAhead(width);
        },
        () => undefined,
      );
    }
    this.#early.set(path, opening);
    // A failure is the taker's to handle (its screen may be built only after it), and the next tap or the
    // taker's retry reads and parses afresh.
    opening.catch(() => {
      this.#failed.add(opening);
      handedOver();
    });
    setTimeout(() => {
      if (this.#early.get(path) !== opening) return;
      this.#early.delete(path);
      void opening.then(
        (document) => document.release(),
        () => undefined,
      );
    }, EARLY_OPEN_MS);
    // Before pdf.js has loaded, the document waits for it rather than for the main thread: the screen
    // need not wait.
    return libraryLoaded ? handed : Promise.resolve();
  }

  open(path: string): Promise<PdfDocumentHandle> {
    const early = this.#early.get(path);
    if (!early) return this.#open(path);
    this.#early.delete(path);
    return early;
  }

  /** Opens path; `handedOver` is told once the worker parses the bytes on its own. */
  async #open(path: string, handedOver: () => void = () => undefined): Promise<PdfDocumentHandle> {
    // The asset store reads the bytes, so a network failure is told apart from a damaged document.
    const [{ pdfWorker, kit }, bytes] = await Promise.all([loadLibrary(), this.assets.readBytes(path)]);
    const context = {
      worker: pdfWorker,
      destroy: (task: PDFDocumentLoadingTask) => this.#destroy(task),
      base: new URL(import.meta.env.BASE_URL, location.href).href,
      view: window,
      kit,
    };
    return this.#inTurn(() => kit.load(context, bytes, handedOver));
  }

  #destroy(task: PDFDocumentLoadingTask): void {
    // Nothing to report: the document is gone either way.
    void this.#inTurn(() => task.destroy()).catch(() => undefined);
  }

  createViewController(): PdfViewController {
    return new PdfJsViewController();
  }

  readonly DocumentView = DocumentView;
  readonly PageGrid = PageGrid;
}
