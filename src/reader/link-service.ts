import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { PdfLinkTarget } from '../platform/pdf-renderer.ts';
import { destinationPage } from './outline.ts';

// Schemes a link may show as its address; anything else (javascript:, data:, ...) gets none.
const SHOWN_SCHEMES = /^(https?|mailto|tel):/i;

/**
 * The part of pdf.js's link service that its annotation layer calls. Nothing navigates by itself: every
 * link is handed to `follow` (internal ones as a page, external ones as a URL for the app's URL opener).
 */
export class PdfJsLinkService {
  readonly externalLinkEnabled = true;
  readonly isInPresentationMode = false;
  readonly rotation = 0;

  constructor(
    private readonly proxy: PDFDocumentProxy,
    private readonly currentPage: () => number,
    private readonly follow: (target: PdfLinkTarget) => void,
  ) {}

  get pagesCount(): number {
    return this.proxy.numPages;
  }

  get page(): number {
    return this.currentPage();
  }

  addLinkAttributes(link: HTMLAnchorElement, url: string): void {
    link.href = SHOWN_SCHEMES.test(url) ? url : '#';
    link.rel = 'noopener noreferrer nofollow';
    link.onclick = (event) => {
      event.preventDefault();
      this.follow({ kind: 'url', url });
      return false;
    };
  }

  getDestinationHash(): string {
    return '#';
  }

  getAnchorUrl(): string {
    return '#';
  }

  async goToDestination(destination: string | unknown[]): Promise<void> {
    const page = await destinationPage(this.proxy, destination);
    if (page !== undefined) this.follow({ kind: 'page', page });
  }

  goToPage(page: number | string): void {
    const n = Number(page);
    if (Number.isInteger(n) && n >= 1 && n <= this.pagesCount) this.follow({ kind: 'page', page: n });
  }

  executeNamedAction(action: string): void {
    const current = this.currentPage();
    const page = { NextPage: current + 1, PrevPage: current - 1, FirstPage: 1, LastPage: this.pagesCount }[
      action
    ];
    if (page !== undefined) this.goToPage(page);
  }

  executeSetOCGState(): void {}
}
