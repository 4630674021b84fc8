import { useEffect } from 'react';
import type { PdfReaderActivityConfig } from '../../core/config/types.ts';
import { useServices } from '../../core/host/services.ts';
import { debugPrint } from '../../platform/debug-print.ts';
import type { PdfDocumentItem } from '../pdf-document-item.ts';
import type { PdfViewerCubit } from '../pdf-viewer-cubit.ts';
import { configuredDocumentPaths, LastPageStore, resumePage } from './last-page-store.ts';

/**
 * Starts the viewer's navigator at the document's last page (or its last page when it shrank) and keeps
 * that page in the preference store as the user moves. Entries of documents no longer configured go. A page
 * the screen's address names (a reload, a shared link) comes before the stored one.
 */
export function useResume(cubit: PdfViewerCubit, item: PdfDocumentItem, requestedPage?: number): void {
  const { platform, config } = useServices();
  useEffect(() => {
    const store = new LastPageStore(platform.preferences, (error) =>
      debugPrint(`Last page not kept: ${String(error)}`),
    );
    const readers = config.activities.flatMap((entry) =>
      entry.activity.kind === 'pdfReader' ? [entry.activity as PdfReaderActivityConfig] : [],
    );
    void store.keepOnly(configuredDocumentPaths(readers));
    let stopped = false;
    let stopSaving: (() => void) | undefined;
    void store.read(item.assetPath).then((saved) => {
      if (stopped || cubit.isClosed) return;
      cubit.pageNavigator.start(resumePage(requestedPage ?? saved, item.document.pageCount));
      stopSaving = cubit.subscribe((state) => {
        if (state.kind === 'PdfViewerPage') void store.write(item.assetPath, state.page);
      });
    });
    return () => {
      stopped = true;
      stopSaving?.();
    };
  }, [cubit, item, platform.preferences, config, requestedPage]);
}
