import type { AppBarAction } from '../core/config/types.ts';
import type { CaptureError } from '../core/host/services.ts';
import { debugPrint } from '../platform/debug-print.ts';
import type { ShareSheet } from '../platform/share-sheet.ts';
import { PDF_HINT } from './pdf-cubit.ts';
import type { PdfDocumentItem } from './pdf-document-item.ts';

/** The viewer's Share action, bound to one document. */
export type SharePdfAction = AppBarAction & { readonly id: 'share' };

/** The Share action: an icon button (Material share) or a menu entry "Share", both running share. */
export function sharePdfAction(share: () => void): SharePdfAction {
  return {
    id: 'share',
    icon: { codePoint: 0xe593, fontFamily: 'MaterialIcons', size: 24 },
    label: 'Share',
    menuText: 'Share',
    menuHeight: 48,
    effect: { kind: 'run', run: share },
  };
}

export interface SharePdfServices {
  readonly shareSheet: ShareSheet;
  readonly captureError: CaptureError;
}

/** Hands the document's bytes to the share sheet as a file named after its title; never fails. */
export async function sharePdf(item: PdfDocumentItem, services: SharePdfServices): Promise<void> {
  try {
    const bytes = await item.readBytes();
    await services.shareSheet.shareFile({
      bytes,
      fileName: item.title,
      mimeType: 'application/pdf',
      popupTitle: 'Sharing PDF file',
      subject: 'Shared PDF file',
      text: undefined,
    });
  } catch (error) {
    debugPrint(String(error));
    await services.captureError(error, PDF_HINT);
  }
}
