import { useEffect } from 'react';
import type { PdfReaderActivityConfig } from '../../core/config/types.ts';
import { useServices } from '../../core/host/services.ts';
import { debugPrint } from '../../platform/debug-print.ts';
import type { PdfDocumentItem } from '../pdf-document-item.ts';
import type { PdfViewerCubit } from '../pdf-viewer-cubit.ts';
import { configuredDocumentPaths, LastPageStore, resumePage } from './last-page-store.ts';

/** How long the view must stay before the place in the page is kept. */
const PLACE_DELAY_MS = 400;

/**
 * Starts the viewer's navigator where the document was left: its last page (page 1 when the document no
 * longer has it), at the place in that page where the view stood; keeps both in the preference store as the user
 * moves. Entries of documents no longer configured go. A page the screen's address names (a reload, a
 * shared link) comes before the stored one, at its top.
 */
export function useResume(cubit: PdfViewerCubit, item: PdfDocumentItem, requestedPage?: number): void {
  const { platform, config } = useServices();
  useEffect(() => {
    const { clock } = platform;
    const store = new LastPageStore(platform.preferences, (error) =>
      debugPrint(`Last page not kept: ${String(error)}`),
    );
    const readers = config.activities.flatMap((entry) =>
      entry.activity.kind === 'pdfReader' ? [entry.activity as PdfReaderActivityConfig] : [],
    );
    void store.keepOnly(configuredDocumentPaths(readers));
    let stopped = false;
    let stopSaving: (() => void) | undefined;
    let stopPlace: (() => void) | undefined;
    let flush: (() => void) | undefined;
    void Promise.all([store.read(item.assetPath), store.readPlace(item.assetPath)]).then(([saved, place]) => {
      if (stopped || cubit.isClosed) return;
      const page = resumePage(requestedPage, saved, item.document.pageCount);
      // The place only goes with the page it was kept for.
      const within = requestedPage === undefined && saved === page ? (place ?? 0) : 0;
      cubit.pageNavigator.start(page, within);
      stopSaving = cubit.subscribe((state) => {
        if (state.kind === 'PdfViewerPage') void store.write(item.assetPath, state.page);
      });
      // The place is read at every movement (the view may be gone when the screen closes) and kept once
      // the view has stayed a moment, or when the screen closes.
      const { controller } = cubit.pageNavigator;
      let last: { page: number; within: number } | undefined;
      let timer: ReturnType<typeof clock.setTimeout> | undefined;
      const save = () => {
        timer = undefined;
        if (last) void store.writePlace(item.assetPath, last.page, last.within);
      };
      stopPlace = controller.addListener(() => {
        const shown = controller.currentPage;
        const inPage = controller.placeInPage;
        if (shown === undefined || inPage === undefined) return;
        last = { page: shown, within: inPage };
        if (timer !== undefined) clock.clearTimeout(timer);
        timer = clock.setTimeout(save, PLACE_DELAY_MS);
      });
      flush = () => {
        if (timer === undefined) return;
        clock.clearTimeout(timer);
        save();
      };
    });
    return () => {
      stopped = true;
      stopSaving?.();
      stopPlace?.();
      flush?.();
    };
  }, [cubit, item, platform, config, requestedPage]);
}
