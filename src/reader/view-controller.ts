import type { PdfViewController } from '../platform/pdf-renderer.ts';

/** What a mounted document view offers its controller. */
export interface AttachedView {
  readonly pageCount: number;
  currentPage(): number;
  /** Where the view's top edge is in the current page, as a fraction of the page's height. */
  placeInPage(): number;
  /** Scrolls page n to the top (or `within` it); settles after the view has moved. */
  scrollToPage(page: number, within: number): Promise<void>;
}

/** Controller of a pdf.js document view; movements asked before the view is ready wait for it. */
export class PdfJsViewController implements PdfViewController {
  #view: AttachedView | undefined;
  #waiting: (() => void)[] = [];
  readonly #listeners = new Set<() => void>();

  get currentPage(): number | undefined {
    return this.#view?.currentPage();
  }

  get placeInPage(): number | undefined {
    return this.#view?.placeInPage();
  }

  get pageCount(): number | undefined {
    return this.#view?.pageCount;
  }

  async goToPage(page: number, within = 0): Promise<void> {
    if (!this.#view) await new Promise<void>((resolve) => this.#waiting.push(resolve));
    await this.#view?.scrollToPage(page, within);
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Called by the view once its pages are laid out. */
  attach(view: AttachedView): void {
    this.#view = view;
    for (const resume of this.#waiting.splice(0)) resume();
    this.moved();
  }

  detach(view: AttachedView): void {
    if (this.#view === view) this.#view = undefined;
  }

  /** Called by the view on every movement. */
  moved(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
