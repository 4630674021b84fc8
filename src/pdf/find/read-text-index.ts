import type { AssetStore } from '../../platform/asset-store.ts';
import { TEXT_INDEX_SUFFIX, TextIndex } from '../../reader/text-search/text-index.ts';
import type { PdfDocumentItem } from '../pdf-document-item.ts';

/**
 * The text index the build wrote beside the item's document; undefined when there is none (the document
 * could not be indexed, or the app was built without) or it does not fit the document.
 */
export async function readTextIndex(
  assets: AssetStore,
  item: PdfDocumentItem,
): Promise<TextIndex | undefined> {
  let bytes: Uint8Array;
  try {
    bytes = await assets.readBytes(item.assetPath + TEXT_INDEX_SUFFIX);
  } catch {
    return undefined;
  }
  // What a server answers for a file it does not have (its page, a message) is no index either.
  if (bytes[0] !== 0x7b) return undefined;
  return TextIndex.parse(new TextDecoder().decode(bytes), item.document.pageCount);
}
