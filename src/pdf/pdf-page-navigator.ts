import type { PdfDocumentHandle, PdfViewController } from '../platform/pdf-renderer.ts';

/** Where the navigator publishes the page shown. */
export interface PageSink {
  showPage(page: number): void;
}

/** Moves the document view and keeps the page bar's number in step with it. */
export class PdfPageNavigator {
  currentPage = 1;
  /** While true, movements of the view update the current page; false during a jump. */
  follow = true;
  #stopListening: (() => void) | undefined;

  constructor(
    private readonly holder: PageSink,
    readonly document: PdfDocumentHandle,
    readonly controller: PdfViewController,
  ) {}

  /**
   * Publishes the first page (1 unless told) and starts following the view; moves there (`within` the page,
   * as the controller takes it) unless that is the very top of page 1.
   */
  start(firstPage = 1, within = 0): void {
    const first = Math.min(Math.max(1, firstPage), Math.max(1, this.document.pageCount));
    this.currentPage = first;
    this.holder.showPage(first);
    if (first > 1 || within !== 0) void this.goToPage(first, within);
    this.#stopListening ??= this.controller.addListener(() => {
      if (!this.follow) return;
      this.currentPage = this.controller.currentPage ?? 1;
      this.holder.showPage(this.currentPage);
    });
  }

  stop(): void {
    this.#stopListening?.();
    this.#stopListening = undefined;
  }

  /** Jumps to page n and publishes once the movement has ended. */
  async goToPage(page: number, within = 0): Promise<void> {
    this.follow = false;
    this.currentPage = page;
    try {
      await this.controller.goToPage(page, within);
      this.holder.showPage(this.controller.currentPage ?? 1);
    } finally {
      this.follow = true;
    }
  }

  previousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage--;
    void this.controller.goToPage(this.currentPage);
  }

  /** Does nothing until the view has prepared its pages, and on the last page. */
  nextPage(): void {
    if (this.currentPage >= (this.controller.pageCount ?? 0)) return;
    this.currentPage++;
    void this.controller.goToPage(this.currentPage);
  }
}
