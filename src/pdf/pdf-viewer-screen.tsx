import { Box } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import type { ActivityConfig } from '../core/config/types.ts';
import { ActivityPage } from '../core/host/activity-page.tsx';
import { useServices } from '../core/host/services.ts';
import { useHolderState } from '../core/state/use-holder.ts';
import { usePageStack } from '../toolkit/page-stack-view.tsx';
import { CenteredProgress } from './centered-progress.tsx';
import { GoToPageDialog } from './go-to-page-dialog.tsx';
import { PageIndicatorBar } from './page-indicator-bar.tsx';
import { PasswordPrompt } from './password-prompt.tsx';
import type { PdfDocumentItem } from './pdf-document-item.ts';
import { PdfViewerCubit } from './pdf-viewer-cubit.ts';
import { PrefetchedBytes } from './prefetched-bytes.ts';
import { sharePdf, sharePdfAction } from './share-pdf.ts';

export interface PdfViewerScreenProps {
  readonly activity: ActivityConfig;
  readonly item: PdfDocumentItem;
}

/** One document's pages with the page bar; Share comes first among the app-bar actions. */
export function PdfViewerScreen({ activity, item }: PdfViewerScreenProps): ReactNode {
  const { platform, captureError } = useServices();
  // The viewer holds the document while it shows it, whoever opened it.
  useEffect(() => {
    item.document.retain();
    return () => item.document.release();
  }, [item]);
  // Read when the viewer opens (the file is local), so that Share needs no wait inside its tap.
  const bytes = useMemo(() => new PrefetchedBytes(() => item.readBytes()), [item]);
  const shown = useMemo(
    () => ({
      ...activity,
      actions: [
        sharePdfAction(() => void sharePdf(item, bytes, { shareSheet: platform.shareSheet, captureError })),
        ...(activity.actions ?? []),
      ],
    }),
    [activity, item, bytes, platform.shareSheet, captureError],
  );
  return (
    <ActivityPage activity={shown}>
      <PdfViewerBody item={item} />
    </ActivityPage>
  );
}

function PdfViewerBody({ item }: { readonly item: PdfDocumentItem }): ReactNode {
  const pageStack = usePageStack();
  const [locked, setLocked] = useState(item.document.locked);
  if (locked)
    return (
      <PasswordPrompt
        document={item.document}
        onUnlocked={() => setLocked(false)}
        onCancel={() => pageStack.pop()}
      />
    );
  return <PdfPages item={item} />;
}

function PdfPages({ item }: { readonly item: PdfDocumentItem }): ReactNode {
  const { platform, dialogs, captureError } = useServices();
  const [cubit] = useState(
    () => new PdfViewerCubit(item.document, platform.pdfRenderer.createViewController()),
  );
  useEffect(() => {
    cubit.pageNavigator.start();
    return () => cubit.close();
  }, [cubit]);
  const state = useHolderState(cubit);
  const onPageError = useCallback(
    (error: unknown) => void captureError(error, 'pdf_activity'),
    [captureError],
  );
  if (state.kind === 'PdfViewerInitial') return <CenteredProgress />;
  const { DocumentView } = platform.pdfRenderer;
  const pageNavigator = cubit.pageNavigator;
  const openDialog = () =>
    void dialogs.show(
      (close) => (
        <GoToPageDialog
          pageCount={item.document.pageCount}
          close={close}
          onSelect={(page) => void pageNavigator.goToPage(page)}
        />
      ),
      // The back key cancels, as "cancel" does.
      { onBack: (close) => close() },
    );
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <DocumentView
        document={item.document}
        controller={pageNavigator.controller}
        onPageError={onPageError}
      />
      <PageIndicatorBar pageNavigator={pageNavigator} onOpenDialog={openDialog} />
    </Box>
  );
}
