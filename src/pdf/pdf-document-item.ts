import type { AssetStore } from '../platform/asset-store.ts';
import type { PdfDocumentHandle } from '../platform/pdf-renderer.ts';

/** One opened document; items are equal when handle, asset path and title are. */
export class PdfDocumentItem {
  // Kept private so that structural comparison looks at the three fields only.
  readonly #assets: AssetStore;

  constructor(
    readonly document: PdfDocumentHandle,
    readonly assetPath: string,
    readonly title: string,
    assets: AssetStore,
  ) {
    this.#assets = assets;
  }

  /** The whole asset's bytes. */
  readBytes(): Promise<Uint8Array> {
    return this.#assets.readBytes(this.assetPath);
  }

  toString(): string {
    return `PdfDocumentItem{title: ${this.title}, assetPath: ${this.assetPath}, pages: ${this.document.pageCount}}`;
  }
}
