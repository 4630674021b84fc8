import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PdfReaderActivityConfig } from '../core/config/types.ts';
import { ActivityPage } from '../core/host/activity-page.tsx';
import { useServices } from '../core/host/services.ts';
import { useHolderReaction, useHolderState } from '../core/state/use-holder.ts';
import { useTexts } from '../core/texts/texts-context.ts';
import { assertNever } from '../toolkit/assert-never.ts';
import { usePageAddress, usePageInfo, usePageStack } from '../toolkit/page-stack-view.tsx';
import { AssetContentSource } from './asset-content-source.ts';
import { CenteredProgress } from './centered-progress.tsx';
import { PdfCubit } from './pdf-cubit.ts';
import type { PdfDocumentItem } from './pdf-document-item.ts';
import { PdfDocumentList } from './pdf-document-list.tsx';
import { PdfErrorView } from './pdf-error-view.tsx';
import { type PdfNotice, PdfNoticeBar } from './pdf-notices.tsx';
import { documentsOf, type PdfState } from './pdf-state.ts';
import { PdfViewerScreen } from './pdf-viewer-screen.tsx';
import {
  type ReaderPosition,
  readerFindOf,
  readerPositionOf,
  withoutReaderFind,
  withReaderPosition,
} from './reader-position.ts';
import { useScreenMetrics } from './use-screen-metrics.tsx';
import { handingOverToViewer } from './viewer-actions.ts';

/** The document list of a PDF reader activity; with one document it hands over to the viewer at once. */
export function PdfListScreen({ activity }: { readonly activity: PdfReaderActivityConfig }): ReactNode {
  const { platform, captureError, config } = useServices();
  const texts = useTexts();
  const pageStack = usePageStack();
  const { isTop } = usePageInfo();
  const address = usePageAddress();
  // A reload or shared link that named a document and page opens them once the list has them.
  const restore = useRef<ReaderPosition | undefined>(readerPositionOf(address.url));
  // A search's match the reader was opened at: the viewer finds its word as it opens.
  const find = useRef(readerFindOf(address.url));
  const [cubit] = useState(
    () =>
      new PdfCubit(new AssetContentSource(activity.documents, platform.pdfRenderer, platform.assets), {
        captureError,
        connectivity: platform.connectivity,
        hostResolver: platform.hostResolver,
        probeHost: new URL(config.analytics.serviceBaseUrl).host,
        texts,
      }),
  );
  useEffect(() => () => cubit.close(), [cubit]);

  // Loads on first display and on every change of the screen's metrics, never on its own state changes.
  const [probe, metrics] = useScreenMetrics();
  useEffect(() => {
    if (metrics) void cubit.load(metrics);
  }, [cubit, metrics]);

  const state = useHolderState(cubit);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [notice, setNotice] = useState<PdfNotice | undefined>(undefined);
  const [handOver, setHandOver] = useState<PdfDocumentItem | undefined>(undefined);

  useHolderReaction(cubit, (next) => {
    switch (next.kind) {
      case 'PdfRefreshing':
        scrollRef.current?.scrollTo({ top: 0, behavior: 'instant' });
        break;
      case 'PdfSingleDocument':
        setHandOver(next.document);
        break;
      case 'PdfLoadMoreFailed':
        setNotice({ kind: 'error', message: next.message, key: Date.now() });
        break;
      case 'PdfConnectionRestored':
        setNotice({ kind: 'restored', key: Date.now() });
        break;
      default:
        break;
    }
  });

  // The hand-over replaces the top page, so it waits while another page (About) covers the list.
  useEffect(() => {
    if (!handOver || !isTop) return;
    // In a task of its own: the viewer's first render is large, and in the task that rendered the opened
    // document's state it would make one long task of both. The screen shows the viewer's page area meanwhile.
    const timer = platform.clock.setTimeout(() => {
      const page = restore.current?.doc === 1 ? restore.current.page : undefined;
      const initialFind = page === undefined ? undefined : find.current;
      restore.current = undefined;
      find.current = undefined;
      const url = withoutReaderFind(address.url);
      // Without a page named, the viewer names its own once it has opened at the document's last page.
      pageStack.replacePage(
        () => (
          <PdfViewerScreen
            activity={activity}
            item={handOver}
            documentNumber={1}
            initialPage={page}
            initialFind={initialFind}
          />
        ),
        page === undefined ? url : withReaderPosition(url, { doc: 1, page }),
      );
    }, 0);
    return () => platform.clock.clearTimeout(timer);
  }, [handOver, isTop, pageStack, activity, address, platform]);

  const openDocument = useCallback(
    (item: PdfDocumentItem, documentNumber: number, page?: number, initialFind?: string) => {
      const url = withoutReaderFind(address.url);
      pageStack.pushPage(
        () => (
          <PdfViewerScreen
            activity={{ ...activity, toolbarMode: 'backButton' }}
            item={item}
            documentNumber={documentNumber}
            initialPage={page}
            initialFind={initialFind}
          />
        ),
        page === undefined ? url : withReaderPosition(url, { doc: documentNumber, page }),
      );
    },
    [pageStack, activity, address],
  );
  useEffect(() => {
    const position = restore.current;
    if (!position || !isTop || state.kind === 'PdfSingleDocument') return;
    const item = documentsOf(state)[position.doc - 1];
    if (!item) {
      // A document further down than the first page of the list: the list loads on until it has it.
      if (state.kind === 'PdfLoaded' || state.kind === 'PdfLoadedMore') {
        if (cubit.pageIndex === 0 || cubit.hasMore) void cubit.loadNextPage();
        else restore.current = undefined;
      } else if (state.kind === 'PdfLoadMoreFailed' || state.kind === 'PdfLoadFailed')
        restore.current = undefined;
      return;
    }
    restore.current = undefined;
    openDocument(item, position.doc, position.page, find.current);
    find.current = undefined;
  }, [state, isTop, openDocument, cubit]);
  const loadNextPage = useCallback(() => void cubit.loadNextPage(), [cubit]);
  const scheme = (activity.theme ?? config.theme).colorScheme;
  // A reader of one document hands over to its viewer: until then the screen shows the viewer's page area
  // (as the page's start picture draws it), so that the grey does not come and go.
  const handingOver =
    activity.documents.entries.length === 1 &&
    (state.kind === 'PdfInitial' || state.kind === 'PdfLoading' || state.kind === 'PdfSingleDocument');
  // ... and the viewer's bar, so that the title keeps its room when the viewer takes over.
  const handOverActivity = useMemo(() => handingOverToViewer(activity, texts), [activity, texts]);

  const content = body(state, {
    loading: texts.text('loadingPdfDocuments'),
    retry: () => metrics && void cubit.load(metrics),
    list: (documents, loadingMore) => (
      <PdfDocumentList
        documents={documents}
        loadingMore={loadingMore}
        scrollRef={scrollRef}
        onRefresh={() => cubit.refresh()}
        onOpen={(item) => openDocument(item, documents.indexOf(item) + 1)}
        onEndReached={loadNextPage}
      />
    ),
  });
  return (
    <ActivityPage activity={handingOver ? handOverActivity : activity}>
      {probe}
      {handingOver ? (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: PAGE_AREA,
          }}
        >
          {content}
        </div>
      ) : (
        content
      )}
      <PdfNoticeBar
        notice={notice}
        scheme={scheme}
        onClose={() => setNotice(undefined)}
        onRefresh={() => void cubit.refresh()}
      />
    </ActivityPage>
  );
}

/** The viewer's page area, behind its pages. */
const PAGE_AREA = '#e0e0e0';

function body(
  state: PdfState,
  views: {
    readonly loading: string;
    readonly retry: () => void;
    readonly list: (documents: readonly PdfDocumentItem[], loadingMore: boolean) => ReactNode;
  },
): ReactNode {
  switch (state.kind) {
    case 'PdfInitial':
    case 'PdfSingleDocument':
      return <CenteredProgress />;
    case 'PdfLoading':
      return <CenteredProgress text={views.loading} />;
    case 'PdfLoadFailed':
      return <PdfErrorView title={state.title} message={state.message} onTryAgain={views.retry} />;
    case 'PdfLoadingMore':
      return views.list(state.documents, true);
    case 'PdfLoaded':
    case 'PdfRefreshing':
    case 'PdfRefreshFailed':
    case 'PdfLoadedMore':
    case 'PdfLoadMoreFailed':
    case 'PdfConnectionRestored':
      return views.list(state.documents, false);
    default:
      return assertNever(state);
  }
}
