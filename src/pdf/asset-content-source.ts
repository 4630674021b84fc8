import type { PdfDocumentSource } from '../core/config/types.ts';
import type { AssetStore } from '../platform/asset-store.ts';
import type { PdfRenderer } from '../platform/pdf-renderer.ts';
import { ContentSource, type ContentSourceResponse, type PageRequest } from './content-source.ts';
import { isNetworkFailure } from './network-error.ts';
import { PdfDocumentItem } from './pdf-document-item.ts';

/**
 * Serves the configured documents page by page, opening each with the renderer. A document that failed to
 * open for any reason but the network may be a damaged stored copy: the next request for it fetches it
 * afresh first (offline, that request fails as a network failure).
 */
export class AssetContentSource extends ContentSource {
  readonly #unopened = new Set<string>();

  constructor(
    readonly documents: PdfDocumentSource,
    private readonly renderer: PdfRenderer,
    private readonly assets: AssetStore,
  ) {
    super();
  }

  override get documentCount(): number {
    return this.documents.entries.length;
  }

  async fetchPage({ pageIndex, pageSize }: PageRequest): Promise<ContentSourceResponse> {
    const start = pageIndex * pageSize;
    const entries = this.documents.entries.slice(start, start + pageSize);
    const items: PdfDocumentItem[] = [];
    try {
      // One at a time: opening several large documents at once would compete for memory.
      for (const entry of entries) {
        if (this.#unopened.has(entry.path)) await this.assets.refresh(entry.path);
        const handle = await this.#open(entry.path);
        items.push(new PdfDocumentItem(handle, entry.path, entry.title, this.assets));
      }
    } catch (error) {
      for (const item of items) item.document.release();
      throw error;
    }
    return { data: items, meta: undefined };
  }

  async #open(path: string) {
    try {
      const handle = await this.renderer.open(path);
      this.#unopened.delete(path);
      return handle;
    } catch (error) {
      if (!isNetworkFailure(error)) this.#unopened.add(path);
      throw error;
    }
  }
}
