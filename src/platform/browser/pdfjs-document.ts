import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { PdfDocumentHandle } from '../pdf-renderer.ts';

let nextId = 1;

/** An opened pdf.js document, destroyed once its last holder lets go. */
export class PdfJsDocument implements PdfDocumentHandle {
  readonly id = nextId++;
  readonly pageCount: number;
  #holders = 1;
  #destroyed = false;

  constructor(
    readonly proxy: PDFDocumentProxy,
    /** Height over width of the first page. */
    readonly firstPageAspect: number,
  ) {
    this.pageCount = proxy.numPages;
  }

  get isDestroyed(): boolean {
    return this.#destroyed;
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
      void this.proxy.destroy();
    }, 0);
  }
}
