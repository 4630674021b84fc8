import type { AssetStore } from '../../platform/asset-store.ts';
import { decodeReflow, REFLOW_SUFFIX } from '../../reader/reading-view/reflow-file.ts';
import type { Reflow } from '../../reader/reading-view/reflow-types.ts';
import type { PdfDocumentItem } from '../pdf-document-item.ts';

/**
 * The reflow the build wrote beside the item's document; undefined when there is none (the document could
 * not be read, or the app was built without) or it does not fit the document.
 */
export async function readReflow(assets: AssetStore, item: PdfDocumentItem): Promise<Reflow | undefined> {
  let bytes: Uint8Array;
  try {
    bytes = await assets.readBytes(item.assetPath + REFLOW_SUFFIX);
  } catch {
    return undefined;
  }
  // What a server answers for a file it does not have (its page, a message) is no reflow either.
  if (bytes[0] !== 0x7b) return undefined;
  return decodeReflow(new TextDecoder().decode(bytes), item.document.pageCount);
}

/** Whether a reflow has any text to read: a scan has none. */
export const hasText = (reflow: Reflow): boolean => reflow.blocks.some((block) => block.kind !== 'figure');
