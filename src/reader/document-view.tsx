import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { PdfDocumentViewProps } from '../platform/pdf-renderer.ts';
import { DrawnPageBuffer } from './drawn-page-buffer.ts';
import { PAGE_GAP, rememberColumnWidth } from './expected-column.ts';
import { FAST_SCROLL_MIN_PAGES, FastScrollThumb } from './fast-scroll-thumb.tsx';
import { keptSlots, type PageRange } from './kept-slots.ts';
import { PdfJsLinkService } from './link-service.ts';
import { mountedPages, PageColumn, ScrollMapping } from './page-column.ts';
import { freePicture, type KeptPicture, PdfJsPage } from './page-view.tsx';
import type { PdfJsDocument } from './reader-document.ts';
import { useReaderTexts } from './reader-texts.ts';
import { usePageQueue } from './use-page-queue.ts';
import { usePinchZoom, type ZoomFocus } from './use-pinch-zoom.ts';
import type { AttachedView, PdfJsViewController } from './view-controller.ts';

/** The view's props, with the document and controller of the renderer it belongs to. */
export interface ReaderViewProps extends Omit<PdfDocumentViewProps, 'document' | 'controller'> {
  readonly document: PdfJsDocument;
  readonly controller: PdfJsViewController;
}

const GAP = PAGE_GAP;
/**
 * Drawn pages kept mounted out of sight, for a scroll back that shows them at once, then pictures of
 * pages kept unmounted beyond those (pdf.js's viewer keeps 10 drawn pages).
 */
const KEPT_SLOTS = 6;
const BUFFERED_PAGES = 6;
/** How far the view scrolls before the move is told as one down or up. */
const MOVE_SLOP_PX = 12;

/** A point of the document held in place while the layout changes: where it is in its page, and in the view. */
interface Anchor {
  readonly index: number;
  /** Offset into the page, as a fraction of its height. */
  readonly down: number;
  /** Pixels above the page, when the point lies in the gap over it (0 or less). */
  readonly above: number;
  /** Offset across the column, as a fraction of its width. */
  readonly across: number;
  readonly viewX: number;
  readonly viewY: number;
}

/** Where the view is: the browser's scroll offset and the content offset it stands for. */
interface Position {
  readonly scrollTop: number;
  readonly y: number;
}

/** The view's position, and whether it last moved down the document (the way the next page is drawn ahead). */
interface Placed extends Position {
  readonly down: boolean;
}

const placed =
  (position: Position) =>
  (previous: Placed): Placed => ({
    ...position,
    down: position.y === previous.y ? previous.down : position.y > previous.y,
  });

/**
 * The pages of a pdf.js document in one scrolling column fitted to the view's width, each page in its own
 * proportions (known sizes as pages load, the first page's until then) and centred. Only the pages near
 * the visible area are mounted, never more than a few; a column longer than the browser can scroll is
 * scrolled through a scaled-down extent. Whatever changes the layout (sizes settling, zoom, a new view
 * size) keeps the point the reader looks at in place.
 */
export function PdfJsDocumentView({
  document,
  controller,
  onPageError,
  highlights,
  onLink,
  onMove,
}: ReaderViewProps): ReactNode {
  const count = document.pageCount;
  const texts = useReaderTexts();
  const sizes = document.sizes;
  const pageSizes = useSyncExternalStore(sizes.subscribe, () => sizes.all());
  const containerRef = useRef<HTMLDivElement>(null);
  const follow = useRef(onLink);
  follow.current = onLink;
  const tellMove = useRef(onMove);
  tellMove.current = onMove;
  const linkService = useMemo(
    () =>
      new PdfJsLinkService(
        document.proxy,
        () => controller.currentPage ?? 1,
        (target) => follow.current?.(target),
      ),
    [document, controller],
  );
  // One buffer per document: its pictures are of that document's pages.
  const buffer = useMemo(() => new DrawnPageBuffer<KeptPicture>(BUFFERED_PAGES, freePicture), [document]);
  useEffect(() => () => buffer.close(), [buffer]);
  const [view, setView] = useState({ width: 0, height: 0 });
  const [position, setPosition] = useState<Placed>({ scrollTop: 0, y: 0, down: true });
  // At first, the top of the column at the top of the view.
  const anchor = useRef<Anchor>({ index: 0, down: 0, above: 0, across: 0, viewX: 0, viewY: GAP });
  // The offset a jump asked for, exact where the scaled-down extent would round it; until the next scroll.
  const jumped = useRef<Position | undefined>(undefined);

  const layout = useRef<{ column: PageColumn; mapping: ScrollMapping; left: number } | undefined>(undefined);
  const contentY = useCallback((scrollTop: number) => {
    const jump = jumped.current;
    if (jump && Math.abs(jump.scrollTop - scrollTop) < 1) return jump.y;
    return layout.current?.mapping.contentOffset(scrollTop) ?? scrollTop;
  }, []);
  const anchorAt = useCallback(
    (viewX: number, viewY: number) => {
      const container = containerRef.current;
      const current = layout.current;
      if (!container || !current) return;
      const { column, left } = current;
      const at = contentY(container.scrollTop) + viewY;
      let index = column.indexAt(at);
      let above = 0;
      // A point in the gap below a page holds to the next page by pixels: the gap keeps its size.
      if (at > column.top(index) + column.pageHeight(index) && index < column.count - 1) {
        index++;
        above = at - column.top(index);
      }
      const height = column.pageHeight(index);
      anchor.current = {
        index,
        above,
        down: height > 0 && above === 0 ? (at - column.top(index)) / height : 0,
        across: column.width > 0 ? (container.scrollLeft + viewX - left) / column.width : 0,
        viewX,
        viewY,
      };
    },
    [contentY],
  );
  // The least zoom: the page read fitted to the view whole, once the column is laid out (below).
  const fitPage = useRef(1);
  const zoom = usePinchZoom(
    containerRef,
    (focus: ZoomFocus) => anchorAt(focus.x, focus.y),
    () => fitPage.current,
  );

  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const measure = () => {
      const view = container.ownerDocument.defaultView;
      if (view) rememberColumnWidth(view, container.clientWidth - 2 * GAP);
      setView({ width: container.clientWidth, height: container.clientHeight });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    return () => observer.disconnect();
  }, []);

  const columnWidth = Math.max(0, view.width - 2 * GAP) * zoom.scale;
  const column = useMemo(() => new PageColumn(pageSizes, columnWidth, GAP), [pageSizes, columnWidth]);
  if (column.width > 0) {
    const index = column.currentIndex(position.y);
    const fittedHeight = (column.pageHeight(index) / column.width) * Math.max(0, view.width - 2 * GAP);
    fitPage.current = fittedHeight > 0 ? (view.height - 2 * GAP) / fittedHeight : 1;
  }
  const lastHeight = column.pageHeight(count - 1);
  // Room below the last page so that every page, the last one included, can be scrolled to the top.
  const contentHeight = column.height + Math.max(0, view.height - lastHeight - 2 * GAP);
  const mapping = useMemo(() => new ScrollMapping(contentHeight, view.height), [contentHeight, view.height]);
  const contentWidth = Math.max(view.width, columnWidth + 2 * GAP);
  const left = (contentWidth - columnWidth) / 2;
  // Not before the view has a width: zero-high pages would all be in view at once.
  const ready = columnWidth > 0;

  // Puts the anchored point back where it was whenever the layout changes.
  useLayoutEffect(() => {
    layout.current = { column, mapping, left };
    const container = containerRef.current;
    if (!container || !ready) return;
    const { index, down, above, across, viewX, viewY } = anchor.current;
    const y = Math.max(0, column.top(index) + down * column.pageHeight(index) + above - viewY);
    container.scrollLeft = left + across * column.width - viewX;
    container.scrollTop = mapping.scrollOffset(y);
    jumped.current = { scrollTop: container.scrollTop, y };
    setPosition(placed(jumped.current));
  }, [ready, column, mapping, left]);

  const told = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const moved = useCallback(() => {
    const container = containerRef.current;
    if (!container) return;
    setPosition(placed({ scrollTop: container.scrollTop, y: contentY(container.scrollTop) }));
    // Whoever follows the page shown (the page bar, the address) re-renders in a task of its own, not in
    // the frame that moves and mounts the pages: together they took a frame too long on a slow phone.
    clearTimeout(told.current);
    told.current = setTimeout(() => controller.moved(), 0);
  }, [contentY, controller]);

  /**
   * Puts page n (1-based) at the top of the view, a gap above it, or `within` of its height further down
   * (a share from 0).
   */
  const jumpTo = useCallback(
    (page: number, within = 0) => {
      const container = containerRef.current;
      const current = layout.current;
      if (!container || !current) return;
      const index = Math.min(Math.max(page, 1), current.column.count) - 1;
      const y = Math.max(0, current.column.edgeOf(index) + within * current.column.pageHeight(index));
      container.scrollTop = current.mapping.scrollOffset(y);
      jumped.current = { scrollTop: container.scrollTop, y };
      anchorAt(0, 0);
      moved();
    },
    [anchorAt, moved],
  );

  useEffect(() => {
    const container = containerRef.current;
    if (!container || !ready) return;
    let frame = 0;
    let last = container.scrollTop;
    const onScroll = () => {
      const top = container.scrollTop;
      const jump = jumped.current;
      // A jump is no scroll of the reader's; small moves (a finger's jitter) tell nothing yet.
      if (jump && Math.abs(jump.scrollTop - top) < 1) last = top;
      else if (Math.abs(top - last) >= MOVE_SLOP_PX) {
        tellMove.current?.(top > last ? 'down' : 'up');
        last = top;
      }
      anchorAt(0, 0);
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(moved);
    };
    const attached: AttachedView = {
      pageCount: count,
      currentPage: () => {
        const current = layout.current;
        return current ? current.column.currentIndex(contentY(container.scrollTop)) + 1 : 1;
      },
      placeInPage: () => {
        const current = layout.current;
        if (!current) return 0;
        const { column } = current;
        const y = contentY(container.scrollTop);
        const index = column.currentIndex(y);
        const height = column.pageHeight(index);
        return height > 0 ? (y - column.edgeOf(index)) / height : 0;
      },
      scrollToPage: (page, within) =>
        new Promise<void>((resolve) => {
          jumpTo(page, within);
          requestAnimationFrame(() => resolve());
        }),
    };
    const onClick = () => tellMove.current?.('tap');
    container.addEventListener('scroll', onScroll, { passive: true });
    container.addEventListener('click', onClick);
    moved();
    controller.attach(attached);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(told.current);
      container.removeEventListener('scroll', onScroll);
      container.removeEventListener('click', onClick);
      controller.detach(attached);
    };
  }, [ready, count, controller, moved, anchorAt, contentY]);

  const range = ready ? mountedPages(column, position.y, view.height) : undefined;
  // Drawn pages that left the range stay mounted a while, out of sight: the kept ones follow the range.
  const mountedRange = range ?? { first: 0, last: -1 };
  const slots = useRef<{ kept: readonly number[]; range: PageRange; drawn: (index: number) => boolean }>({
    kept: [],
    range: mountedRange,
    drawn: () => false,
  });
  if (slots.current.range.first !== mountedRange.first || slots.current.range.last !== mountedRange.last) {
    const { kept, range: before, drawn } = slots.current;
    slots.current.kept = keptSlots(kept, before, mountedRange, drawn, KEPT_SLOTS);
    slots.current.range = mountedRange;
  }
  const kept = slots.current.kept;
  const pages = [
    ...Array.from({ length: mountedRange.last - mountedRange.first + 1 }, (_, i) => mountedRange.first + i),
    ...kept,
  ];
  const current = column.currentIndex(position.y);
  const seen = range
    ? Array.from({ length: range.lastSeen - range.firstSeen + 1 }, (_, i) => range.firstSeen + i)
    : [];
  const queue = usePageQueue(
    {
      visible: seen.includes(current) ? [current, ...seen.filter((index) => index !== current)] : seen,
      pageCount: count,
      scrolledDown: position.down,
    },
    pages,
    columnWidth,
    onPageError,
    (index) => buffer.peek(index + 1)?.width,
  );
  slots.current.drawn = queue.drawn;

  const scrollRoom = contentHeight - view.height;
  const fraction = scrollRoom > 0 ? Math.min(1, Math.max(0, position.y / scrollRoom)) : 0;

  return (
    <>
      <div
        ref={containerRef}
        data-testid="pdf-document-view"
        // A document's pages keep their own geometry (and scrolling its origin) whatever the app's direction.
        dir="ltr"
        aria-label={texts.document}
        role="document"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take focus so keyboards can scroll it
        tabIndex={0}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          backgroundColor: '#e0e0e0',
          touchAction: zoom.scale > 1 ? 'pan-x pan-y' : 'pan-y',
        }}
      >
        <div
          style={{ position: 'relative', height: mapping.extent, width: contentWidth, overflow: 'hidden' }}
        >
          {pages.map((index) => (
            <PdfJsPage
              key={index}
              document={document}
              pageNumber={index + 1}
              // Relative to the scroll offset, so that positions stay small where the extent is scaled down.
              top={position.scrollTop + column.top(index) - position.y}
              left={left}
              width={columnWidth}
              height={column.pageHeight(index)}
              drawWidth={queue.drawWidth(index)}
              paused={queue.paused(index)}
              failed={queue.failed(index)}
              onReport={queue.onReport}
              onRetry={queue.onRetry}
              linkService={linkService}
              highlights={highlights}
              buffer={buffer}
            />
          ))}
        </div>
      </div>
      {ready && count >= FAST_SCROLL_MIN_PAGES && (
        <FastScrollThumb pageCount={count} fraction={fraction} onDrag={jumpTo} />
      )}
    </>
  );
}
