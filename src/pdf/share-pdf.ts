import type { AppBarAction } from '../core/config/types.ts';
import type { CaptureError } from '../core/ports/capture-error.ts';
import type { AppTexts } from '../core/texts/app-texts.ts';
import { debugPrint } from '../platform/debug-print.ts';
import type { ShareSheet } from '../platform/share-sheet.ts';
import { PDF_HINT } from './pdf-cubit.ts';
import type { PdfDocumentItem } from './pdf-document-item.ts';
import type { PrefetchedBytes } from './prefetched-bytes.ts';

/** The viewer's Share action, bound to one document. */
export type SharePdfAction = AppBarAction & { readonly id: 'share' };

/** The Share action: an icon button (Material share) or a menu entry "Share", both running share. */
export function sharePdfAction(texts: AppTexts, share: () => void): SharePdfAction {
  return {
    id: 'share',
    icon: { codePoint: 0xe593, fontFamily: 'MaterialIcons', size: 24 },
    label: texts.text('share'),
    menuText: texts.text('share'),
    menuHeight: 48,
    effect: { kind: 'run', run: share },
  };
}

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
