import type { CaptureError } from '../core/ports/capture-error.ts';
import type { AppTexts } from '../core/texts/app-texts.ts';
import { debugPrint } from '../platform/debug-print.ts';
import type { ShareSheet } from '../platform/share-sheet.ts';
import { PDF_HINT } from './pdf-cubit.ts';
import type { PdfDocumentItem } from './pdf-document-item.ts';
import type { PrefetchedBytes } from './prefetched-bytes.ts';

export { type SharePdfAction, sharePdfAction } from './viewer-actions.ts';

export interface SharePdfServices {
  readonly shareSheet: ShareSheet;
  readonly captureError: CaptureError;
  readonly texts: AppTexts;
}

/**
 * Hands the document's bytes to the share sheet as a file named after its title; never fails. With the
 * bytes already read, the share sheet is asked before this returns to the tap that called it.
 */
export async function sharePdf(
  item: PdfDocumentItem,
  bytes: PrefetchedBytes,
  services: SharePdfServices,
): Promise<void> {
  const share = (content: Uint8Array) =>
    services.shareSheet.shareFile({
      bytes: content,
      fileName: item.title,
      mimeType: 'application/pdf',
      popupTitle: services.texts.text('sharingPdfFile'),
      subject: services.texts.text('sharedPdfFile'),
      text: undefined,
    });
  try {
    const ready = bytes.get();
    // No await before the share call when the bytes are here: even one would leave the tap's handling.
    await (ready instanceof Uint8Array ? share(ready) : ready.then(share));
  } catch (error) {
    debugPrint(String(error));
    await services.captureError(error, PDF_HINT);
  }
}
