import type { CaptureError } from '../core/ports/capture-error.ts';
import { ValueHolder } from '../core/state/value-holder.ts';
import type { AppTexts } from '../core/texts/app-texts.ts';
import type { TextKey } from '../core/texts/english.ts';
import type { Connectivity } from '../platform/connectivity.ts';
import { debugPrint } from '../platform/debug-print.ts';
import { type HostResolver, SocketError } from '../platform/host-resolver.ts';
import { type ContentSource, type ContentSourceResponse, listText, responseText } from './content-source.ts';
import { isNetworkFailure } from './network-error.ts';
import type { PdfDocumentItem } from './pdf-document-item.ts';
import { documentsOf, type PdfState } from './pdf-state.ts';

/** Height in logical pixels of one list row: the page size is the number of rows the screen holds. */
export const ROW_HEIGHT = 56;
export const PDF_HINT = 'pdf_activity';

export interface PdfCubitServices {
  readonly captureError: CaptureError;
  readonly connectivity: Connectivity;
  readonly hostResolver: HostResolver;
  /**
   * The host looked up to tell that the network is back. It must be one the app may reach (the app's
   * security policy blocks every other host), so the composition names the builder service's.
   */
  readonly probeHost: string;
  /** The texts its failures show. */
  readonly texts: AppTexts;
}

/**
 * The state of one PDF list screen: first load, refresh and further pages. The cubit owns the documents
 * it loaded and releases them when they are replaced or when it closes.
 */
export class PdfCubit extends ValueHolder<PdfState> {
  #documents: readonly PdfDocumentItem[] = [];
  #pageSize = 0;
  #pageIndex = 0;
  #hasMore = true;
  #unsubscribe: (() => void) | undefined;
  #firstPagesAsked = 0;

  constructor(
    private readonly source: ContentSource,
    private readonly services: PdfCubitServices,
  ) {
    super({ kind: 'PdfInitial' });
  }

  get documents(): readonly PdfDocumentItem[] {
    return this.#documents;
  }

  get pageSize(): number {
    return this.#pageSize;
  }

  get pageIndex(): number {
    return this.#pageIndex;
  }

  get hasMore(): boolean {
    return this.#hasMore;
  }

  /** Loads the first page for a screen of the given size. */
  async load(size: { readonly width: number; readonly height: number }): Promise<void> {
    this.emit({ kind: 'PdfLoading' });
    // At least one row: a screen lower than a row would otherwise ask for empty pages and report an
    // activity that has documents as having none.
    this.#pageSize = Math.max(1, Math.trunc(size.height / ROW_HEIGHT));
    try {
      await this.#firstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({
          kind: 'PdfLoadFailed',
          title: this.#text('networkError'),
          message: this.#text('downloadFailed'),
        });
      } else {
        this.#report(error);
        this.emit({
          kind: 'PdfLoadFailed',
          title: this.#text('error'),
          message: this.#text('displayFailed'),
        });
      }
    }
  }

  /** Loads the first page again, with the page size of the last load. */
  async refresh(): Promise<void> {
    this.emit({ kind: 'PdfRefreshing', documents: this.#documents });
    try {
      await this.#firstPage();
      debugPrint(() => `Refresh documents: ${listText(this.#documents)}`);
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.#emitFailure('PdfRefreshFailed', this.#text('networkError'), this.#text('downloadFailed'));
        this.watchConnectivity();
      } else {
        this.#report(error);
        this.#emitFailure('PdfRefreshFailed', this.#text('error'), this.#text('somethingWentWrong'));
      }
    }
  }

  /** Appends the next page, unless one is already loading or the last one came back short. */
  async loadNextPage(): Promise<void> {
    if (this.state.kind === 'PdfLoadingMore') return;
    if (this.#pageIndex !== 0 && !this.#hasMore) return;
    this.emit({ kind: 'PdfLoadingMore', documents: this.#documents });
    const request = { pageIndex: this.#pageIndex + 1, pageSize: this.#pageSize, pageToken: undefined };
    try {
      const response = await this.source.fetchPage(request);
      if (this.#dropIfClosed(response.data)) return;
      if (response.data.length < this.#pageSize) this.#hasMore = false;
      this.#documents = [...this.#documents, ...response.data];
      debugPrint(() => `nextPage response: ${responseText(response)}`);
      debugPrint(`page token: ${request.pageToken ?? 'null'}`);
      this.#pageIndex++;
      this.emit({ kind: 'PdfLoadedMore', documents: this.#documents });
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.#emitFailure('PdfLoadMoreFailed', this.#text('networkError'), this.#text('loadMoreFailed'));
        this.watchConnectivity();
      } else {
        this.#report(error);
        this.#emitFailure('PdfLoadMoreFailed', this.#text('error'), this.#text('somethingWentWrong'));
      }
    }
  }

  /** Waits for the network to come back after a network failure, then publishes PdfConnectionRestored. */
  watchConnectivity(): void {
    this.#unsubscribe?.();
    let live = true;
    const stop = this.services.connectivity.onChange((kind) => {
      if (kind === 'none') return;
      void this.services.hostResolver.lookup(this.services.probeHost).then(
        (addresses) => {
          // A change whose look-up was still running when the watch ended must not publish again.
          if (!live || this.isClosed) return;
          if ((addresses[0]?.rawAddress.length ?? 0) === 0) return;
          this.emit({ kind: 'PdfConnectionRestored', documents: documentsOf(this.state) });
          cancel();
        },
        (error: unknown) => {
          if (error instanceof SocketError) return;
          throw error;
        },
      );
    });
    const cancel = () => {
      live = false;
      stop();
      if (this.#unsubscribe === cancel) this.#unsubscribe = undefined;
    };
    this.#unsubscribe = cancel;
  }

  override close(): void {
    this.#unsubscribe?.();
    super.close();
    for (const item of this.#documents) item.document.release();
    this.#documents = [];
  }

  async #firstPage(): Promise<void> {
    this.#pageIndex = 0;
    this.#hasMore = true;
    // Loads overlap when the screen turns quickly, and their openings may end in any order: only the
    // latest one's outcome is shown, else the list would hold another page size's documents.
    const asked = ++this.#firstPagesAsked;
    let response: ContentSourceResponse;
    try {
      response = await this.source.fetchPage({
        pageIndex: 0,
        pageSize: this.#pageSize,
        pageToken: undefined,
      });
    } catch (error) {
      if (asked !== this.#firstPagesAsked) return;
      throw error;
    }
    if (this.#dropIfClosed(response.data)) return;
    if (asked !== this.#firstPagesAsked) {
      for (const item of response.data) item.document.release();
      return;
    }
    const replaced = this.#documents;
    this.#documents = response.data;
    for (const item of replaced) item.document.release();
    debugPrint(() => `_downloadDocs response: ${responseText(response)}`);
    const [first] = response.data;
    if (first === undefined) {
      this.emit({
        kind: 'PdfLoadFailed',
        title: this.#text('noDocumentsFound'),
        message: this.#text('noDocumentsAdded'),
      });
    } else if (this.#isOnlyDocument(response.data.length)) {
      this.emit({ kind: 'PdfSingleDocument', document: first });
    } else {
      this.emit({ kind: 'PdfLoaded', documents: response.data });
    }
  }

  /**
   * Whether the one document of a first page is the activity's only one. A page of one row (a screen lower
   * than two rows) says nothing about the rest, so the source's own count decides where it has one; else
   * a page with room for more that came back with one.
   */
  #isOnlyDocument(onPage: number): boolean {
    if (onPage !== 1) return false;
    const count = this.source.documentCount;
    return count !== undefined ? count === 1 : this.#pageSize > 1;
  }

  /** Documents that arrive after close have no owner left: release them at once. */
  #dropIfClosed(items: readonly PdfDocumentItem[]): boolean {
    if (!this.isClosed) return false;
    for (const item of items) item.document.release();
    return true;
  }

  #text(key: TextKey): string {
    return this.services.texts.text(key);
  }

  #emitFailure(kind: 'PdfRefreshFailed' | 'PdfLoadMoreFailed', title: string, message: string): void {
    this.emit({ kind, title, message, documents: this.#documents });
  }

  #report(error: unknown): void {
    void this.services.captureError(error, PDF_HINT);
  }
}
