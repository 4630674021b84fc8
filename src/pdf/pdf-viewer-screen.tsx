import { Snackbar, type TypographyStyle, useTheme } from '@mui/material';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ActivityConfig } from '../core/config/types.ts';
import { ActivityPage } from '../core/host/activity-page.tsx';
import { useServices } from '../core/host/services.ts';
import { useHolderState } from '../core/state/use-holder.ts';
import { debugPrint } from '../platform/debug-print.ts';
import type { PdfLinkTarget, PdfOutlineEntry, ReadingTypography } from '../platform/pdf-renderer.ts';
import { useBackHandler, usePageAddress, usePageStack } from '../toolkit/page-stack-view.tsx';
import { BookmarksDialog } from './bookmarks/bookmarks-dialog.tsx';
import { useBookmarks } from './bookmarks/use-bookmarks.ts';
import { CenteredProgress } from './centered-progress.tsx';
import { ContentsDialog } from './contents/contents-dialog.tsx';
import { AllMatchesDialog } from './find/all-matches-dialog.tsx';
import { DocumentFinder } from './find/document-finder.ts';
import { FindBar } from './find/find-bar.tsx';
import { readTextIndex } from './find/read-text-index.ts';
import { useFindShortcut } from './find/use-find-shortcut.ts';
import { GoToPageDialog } from './go-to-page-dialog.tsx';
import { PageIndicatorBar } from './page-indicator-bar.tsx';
import { PagesDialog } from './pages-dialog.tsx';
import { PasswordPrompt } from './password-prompt.tsx';
import type { PdfDocumentItem } from './pdf-document-item.ts';
import { PdfViewerCubit } from './pdf-viewer-cubit.ts';
import { PrefetchedBytes } from './prefetched-bytes.ts';
import { withReaderPosition } from './reader-position.ts';
import { type ReadingSettings, useReadingSettings } from './reading/use-reading-settings.ts';
import { type ReflowState, useReflow } from './reading/use-reflow.ts';
import { useResume } from './resume/use-resume.ts';
import { sharePdf, sharePdfAction } from './share-pdf.ts';
import { useDarkPages } from './use-dark-pages.ts';
import {
  bookmarkPageAction,
  bookmarksAction,
  contentsAction,
  darkPagesAction,
  findAction,
  largerTextAction,
  lineSpacingAction,
  pagesAction,
  readingViewAction,
  smallerTextAction,
} from './viewer-actions.ts';
import './dark-pages.css';
import { useTexts } from '../core/texts/texts-context.ts';
import { ReaderTextsProvider } from './reader-texts-provider.tsx';
import { useAfterFirstPage } from './use-after-first-page.ts';
import { useScreenMetrics } from './use-screen-metrics.tsx';

export interface PdfViewerScreenProps {
  readonly activity: ActivityConfig;
  readonly item: PdfDocumentItem;
  /** The document's number in the activity's list (from 1), named in the page's address with the page shown. */
  readonly documentNumber?: number;
  /** The page the screen's address named (a reload, a shared link); otherwise the document's last page. */
  readonly initialPage?: number;
  /** A word to find as the viewer opens (a search's match it was opened at), from the initial page. */
  readonly initialFind?: string | undefined;
}

/** What the app-bar actions ask of the viewer's pages. */
interface ViewerCommands {
  openFind(): void;
  openContents(): void;
  openPages(): void;
  openBookmarks(): void;
  toggleBookmark(): void;
}

/** How long the page shown must stay before the page's address names it. */
const ADDRESS_DELAY_MS = 400;

interface PagesProps {
  readonly item: PdfDocumentItem;
  readonly documentNumber: number | undefined;
  readonly initialPage: number | undefined;
  readonly initialFind: string | undefined;
  readonly onOutline: (outline: readonly PdfOutlineEntry[]) => void;
  /** Told whenever the page shown becomes bookmarked or stops being so. */
  readonly onBookmarked: (bookmarked: boolean) => void;
  readonly darkPages: boolean;
  /** The reading view's text and settings, while it is shown in place of the pages. */
  readonly reading:
    | { readonly reflow: Exclude<ReflowState, 'none' | undefined>; readonly settings: ReadingSettings }
    | undefined;
  readonly ref: Ref<ViewerCommands>;
  readonly onMove: (move: 'down' | 'up' | 'tap') => void;
}

/** Screens lower than this give the pages the app bar's room while the reader scrolls down. */
const COMPACT_HEIGHT = 400;

/**
 * One document's pages with the page bar. The app bar offers Share, "Find in document", "Contents" (when
 * the document has an outline), "Pages", "Bookmarks", "Bookmark this page" (or "Remove bookmark"), "Dark pages",
 * then the activity's own actions; all but Share come once the document is open.
 */
export function PdfViewerScreen({
  activity,
  item,
  documentNumber,
  initialPage,
  initialFind,
}: PdfViewerScreenProps): ReactNode {
  const { platform, captureError } = useServices();
  const texts = useTexts();
  const pageStack = usePageStack();
  // The viewer holds the document while it shows it, whoever opened it.
  useEffect(() => {
    item.document.retain();
    return () => item.document.release();
  }, [item]);
  // Read once the first page has been drawn (the file is local), so that Share needs no wait inside its
  // tap; not before, where it would compete with drawing that page. A Share before then reads on the tap.
  const prefetched = useRef<PrefetchedBytes | undefined>(undefined);
  const prefetch = useCallback(() => {
    prefetched.current ??= new PrefetchedBytes(() => item.readBytes());
  }, [item]);
  useEffect(() => {
    prefetched.current = undefined;
  }, [item]);
  useAfterFirstPage(item.document, platform.clock, prefetch);
  const commands = useRef<ViewerCommands>(null);
  // In landscape and on low screens the app bar slides away while the reader scrolls down the pages, as
  // mobile browsers do, and comes back on a scroll up or a tap.
  const [probe, metrics] = useScreenMetrics();
  const compact =
    metrics !== undefined && (metrics.width > metrics.height || metrics.height < COMPACT_HEIGHT);
  const [scrolledDown, setScrolledDown] = useState(false);
  const onMove = useCallback((move: 'down' | 'up' | 'tap') => setScrolledDown(move === 'down'), []);
  // Find and the rest come with the pages: a locked document offers them once it is open.
  const [locked, setLocked] = useState(item.document.locked);
  const [hasOutline, setHasOutline] = useState(false);
  const onOutline = useCallback(
    (outline: readonly PdfOutlineEntry[]) => setHasOutline(outline.length > 0),
    [],
  );
  const [bookmarked, setBookmarked] = useState(false);
  const [darkPages, toggleDarkPages] = useDarkPages();
  const readingSettings = useReadingSettings();
  // Read once the first page is drawn, so that "Reading view" shows the text at once when tapped.
  const [reflowWanted, setReflowWanted] = useState(false);
  useAfterFirstPage(
    item.document,
    platform.clock,
    useCallback(() => setReflowWanted(true), []),
  );
  const reflow = useReflow(item, readingSettings.reading || reflowWanted);
  const reading =
    readingSettings.reading && reflow !== undefined && reflow !== 'none'
      ? { reflow, settings: readingSettings }
      : undefined;
  // A document without text stays in the page view, and says so when the reading view was asked for.
  const [asked, setAsked] = useState(false);
  const noText = asked && readingSettings.reading && reflow === 'none';
  const { setReading } = readingSettings;
  const toggleReading = useCallback(() => {
    setAsked(true);
    setReading(!reading);
  }, [reading, setReading]);
  const shown = useMemo(
    () => ({
      ...activity,
      actions: [
        sharePdfAction(texts, () => {
          prefetched.current ??= new PrefetchedBytes(() => item.readBytes());
          void sharePdf(item, prefetched.current, { shareSheet: platform.shareSheet, captureError, texts });
        }),
        ...(locked
          ? []
          : [
              findAction(texts, () => commands.current?.openFind()),
              readingViewAction(texts, reading !== undefined, toggleReading),
              ...(reading
                ? [
                    ...(readingSettings.canShrink ? [smallerTextAction(texts, readingSettings.smaller)] : []),
                    ...(readingSettings.canGrow ? [largerTextAction(texts, readingSettings.larger)] : []),
                    lineSpacingAction(texts, readingSettings.nextSpacing),
                  ]
                : []),
              ...(hasOutline ? [contentsAction(texts, () => commands.current?.openContents())] : []),
              pagesAction(texts, () => commands.current?.openPages()),
              bookmarksAction(texts, () => commands.current?.openBookmarks()),
              bookmarkPageAction(texts, bookmarked, () => commands.current?.toggleBookmark()),
              darkPagesAction(texts, darkPages, toggleDarkPages),
            ]),
        ...(activity.actions ?? []),
      ],
    }),
    [
      activity,
      item,
      platform.shareSheet,
      captureError,
      texts,
      hasOutline,
      locked,
      bookmarked,
      darkPages,
      toggleDarkPages,
      reading,
      readingSettings,
      toggleReading,
    ],
  );
  return (
    <ActivityPage activity={shown} appBarHidden={compact && scrolledDown && !locked}>
      {probe}
      {locked ? (
        <PasswordPrompt
          document={item.document}
          onUnlocked={() => setLocked(false)}
          onCancel={() => pageStack.pop()}
        />
      ) : (
        <PdfPages
          item={item}
          documentNumber={documentNumber}
          initialPage={initialPage}
          initialFind={initialFind}
          onOutline={onOutline}
          onBookmarked={setBookmarked}
          darkPages={darkPages}
          reading={reading}
          onMove={onMove}
          ref={commands}
        />
      )}
      <Snackbar
        open={noText}
        autoHideDuration={4000}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setAsked(false);
        }}
        message={texts.text('noTextToReflow')}
      />
    </ActivityPage>
  );
}

/** The document's outline once read (the document is open); empty when it has none or cannot be read. */
function useOutline(item: PdfDocumentItem, onOutline: PagesProps['onOutline']): readonly PdfOutlineEntry[] {
  const [outline, setOutline] = useState<readonly PdfOutlineEntry[]>([]);
  useEffect(() => {
    let current = true;
    item.document
      .outline()
      .then((entries) => {
        if (!current) return;
        setOutline(entries);
        onOutline(entries);
      })
      .catch((error: unknown) => debugPrint(`Outline not read: ${String(error)}`));
    return () => {
      current = false;
    };
  }, [item, onOutline]);
  return outline;
}

function PdfPages({
  item,
  documentNumber,
  initialPage,
  initialFind,
  onOutline,
  onBookmarked,
  darkPages,
  reading,
  onMove,
  ref,
}: PagesProps): ReactNode {
  const { platform, dialogs, captureError, openUrl } = useServices();
  const [cubit] = useState(
    () => new PdfViewerCubit(item.document, platform.pdfRenderer.createViewController()),
  );
  const pageNavigator = cubit.pageNavigator;
  const [finder] = useState(
    () =>
      new DocumentFinder(
        item.document,
        (page) => {
          if (page !== pageNavigator.currentPage) void pageNavigator.goToPage(page);
        },
        () => readTextIndex(platform.assets, item),
      ),
  );
  useEffect(() => () => cubit.close(), [cubit]);
  useEffect(() => () => finder.close(), [finder]);
  // The text index is read once the first page has been drawn and the reader is idle, so that a find
  // finds it read; the find bar's opening reads it at once if it comes first.
  const prepareFind = useCallback(() => void finder.prepare(), [finder]);
  useAfterFirstPage(item.document, platform.clock, prepareFind);
  useResume(cubit, item, initialPage);
  const outline = useOutline(item, onOutline);

  // 0 while the find bar is closed; each request to open it (again) gives the field the focus.
  const [findRequest, setFindRequest] = useState(0);
  const openFind = useCallback(() => {
    void finder.prepare();
    setFindRequest((n) => n + 1);
  }, [finder]);
  const closeFind = useCallback(() => {
    finder.clear();
    setFindRequest(0);
  }, [finder]);
  useBackHandler(findRequest > 0, closeFind, 'overlay');
  useFindShortcut(openFind);
  // Opened at a search's match: its word is found from the page opened, and highlighted there.
  const [foundOnOpen] = useState(initialFind);
  useEffect(() => {
    if (foundOnOpen === undefined) return;
    setFindRequest(1);
    void finder.find(foundOnOpen, initialPage ?? 1);
  }, [finder, foundOnOpen, initialPage]);

  const follow = useCallback(
    (target: PdfLinkTarget) => {
      if (target.kind === 'page') void pageNavigator.goToPage(target.page);
      else void openUrl(target.url);
    },
    [pageNavigator, openUrl],
  );
  const bookmarks = useBookmarks(item.assetPath, item.document.pageCount);
  useImperativeHandle(
    ref,
    () => ({
      openFind,
      openContents: () =>
        void dialogs.show((close) => <ContentsDialog outline={outline} onChoose={follow} close={close} />, {
          onBack: (close) => close(),
        }),
      openPages: () =>
        void dialogs.show(
          (close) => (
            <PagesDialog
              document={item.document}
              renderer={platform.pdfRenderer}
              currentPage={pageNavigator.currentPage}
              darkPages={darkPages}
              onChoose={(page) => void pageNavigator.goToPage(page)}
              close={close}
            />
          ),
          { onBack: (close) => close() },
        ),
      openBookmarks: () =>
        void dialogs.show(
          (close) => (
            <BookmarksDialog
              pages={bookmarks.pages}
              onChoose={(page) => void pageNavigator.goToPage(page)}
              close={close}
            />
          ),
          { onBack: (close) => close() },
        ),
      toggleBookmark: () => bookmarks.toggle(pageNavigator.currentPage),
    }),
    [openFind, dialogs, outline, follow, bookmarks, pageNavigator, item, platform, darkPages],
  );

  // Deferred: the page changes in the frames that scroll, and the page bar need not be redrawn within them.
  const state = useHolderState(cubit, { priority: 'deferred' });
  const opened = state.kind !== 'PdfViewerInitial';
  // The address follows the page shown, so a reload or a shared link opens the same page. Written once the
  // page has stayed a moment: scrolling through a long document would otherwise rewrite the history entry
  // dozens of times a second, which browsers throttle, in the middle of the scroll.
  const address = usePageAddress();
  const shownPage = state.kind === 'PdfViewerPage' ? state.page : undefined;
  const bookmarked = shownPage !== undefined && bookmarks.pages.includes(shownPage);
  useEffect(() => onBookmarked(bookmarked), [onBookmarked, bookmarked]);
  useEffect(() => {
    if (documentNumber === undefined || shownPage === undefined) return;
    const timer = setTimeout(
      () => address.setUrl(withReaderPosition(address.url, { doc: documentNumber, page: shownPage })),
      ADDRESS_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [address, documentNumber, shownPage]);
  const onPageError = useCallback(
    (error: unknown) => void captureError(error, 'pdf_activity'),
    [captureError],
  );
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
  const { DocumentView, ReadingView } = platform.pdfRenderer;
  // Switching views keeps the place: the new view is moved to where the old one was.
  const readingShown = reading !== undefined;
  const switched = useRef<{ readonly shown: boolean; place?: { page: number; within: number } }>({
    shown: readingShown,
  });
  if (switched.current.shown !== readingShown) {
    const { controller } = pageNavigator;
    switched.current = {
      shown: readingShown,
      place: { page: controller.currentPage ?? 1, within: controller.placeInPage ?? 0 },
    };
  }
  useEffect(() => {
    const place = switched.current.place;
    if (!place) return;
    switched.current = { shown: readingShown };
    void pageNavigator.goToPage(place.page, place.within);
  }, [readingShown, pageNavigator]);
  const typography = useReadingTypography();
  // The page shown changes with every scroll and jump; of all this screen holds, only the page bar and the
  // address follow it. The same elements each time let React skip the view and the find bar.
  const findBar = useMemo(
    () =>
      findRequest > 0 && (
        <FindBar
          finder={finder}
          focusRequest={findRequest}
          initialQuery={foundOnOpen}
          onQuery={(query) => void finder.find(query, pageNavigator.currentPage)}
          onAllMatches={() =>
            void dialogs.show((close) => <AllMatchesDialog finder={finder} close={close} />, {
              onBack: (close) => close(),
            })
          }
          onClose={closeFind}
        />
      ),
    [finder, findRequest, pageNavigator, closeFind, dialogs, foundOnOpen],
  );
  const documentView = useMemo(
    () => (
      <DocumentView
        document={item.document}
        controller={pageNavigator.controller}
        onPageError={onPageError}
        highlights={finder.highlights}
        onLink={follow}
        onMove={onMove}
      />
    ),
    [DocumentView, item.document, pageNavigator, onPageError, finder, follow, onMove],
  );
  return (
    // Plain elements with inline styles: nothing to generate while the viewer mounts over its first page.
    <ReaderTextsProvider>
      <div
        className={darkPages ? 'pdf-dark-pages' : undefined}
        data-dark-pages={darkPages ? 'true' : undefined}
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        {findBar}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {!opened ? (
            <CenteredProgress />
          ) : (
            <>
              {reading ? (
                <ReadingView
                  document={item.document}
                  controller={pageNavigator.controller}
                  reflow={reading.reflow}
                  typography={typography}
                  textScale={reading.settings.textScale}
                  lineSpacing={reading.settings.lineSpacing}
                  dark={darkPages}
                  highlights={finder.highlights}
                  onMove={onMove}
                />
              ) : (
                documentView
              )}
              <PageIndicatorBar pageNavigator={pageNavigator} onOpenDialog={openDialog} />
            </>
          )}
        </div>
      </div>
    </ReaderTextsProvider>
  );
}

/** The app's body style for the reading view's text, and its heading styles for headings of levels 1 to 6. */
function useReadingTypography(): ReadingTypography {
  const { typography } = useTheme();
  return useMemo(() => {
    const style = ({ fontFamily, fontWeight, fontSize, letterSpacing, fontStyle }: TypographyStyle) => ({
      fontFamily,
      fontWeight,
      fontSize,
      letterSpacing,
      fontStyle,
    });
    // Headlines of a phone's type scale: the display sizes above them would not fit a heading on a phone.
    const heading = [
      typography.h5,
      typography.h6,
      typography.subtitle1,
      typography.subtitle1,
      typography.subtitle2,
      typography.subtitle2,
    ];
    return { body: style(typography.body1), headings: heading.map(style) };
  }, [typography]);
}
