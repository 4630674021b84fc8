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
import { PAGE_GAP, rememberColumnWidth } from './expected-column.ts';
import { mountedPages, PageColumn, ScrollMapping } from './page-column.ts';
import { PdfJsPage } from './page-view.tsx';
import { PdfJsDocument } from './reader-document.ts';
import { usePinchZoom, type ZoomFocus } from './use-pinch-zoom.ts';
import { type AttachedView, PdfJsViewController } from './view-controller.ts';

const GAP = PAGE_GAP;
const OFFSCREEN_DELAY_MS = 150;
/** The longest the other pages wait for the page the view opens at to be drawn first. */
const LEAD_DELAY_MS = 1000;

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
}: PdfDocumentViewProps): ReactNode {
  if (!(document instanceof PdfJsDocument) || !(controller instanceof PdfJsViewController))
    throw new Error('PdfJsDocumentView needs a pdf.js document and controller');
  const count = document.pageCount;
  const sizes = document.sizes;
  const pageSizes = useSyncExternalStore(sizes.subscribe, () => sizes.all());
  const containerRef = useRef<HTMLDivElement>(null);
  const follow = useRef(onLink);
  follow.current = onLink;
  const linkService = useMemo(
    () =>
      new document.kit.LinkService(
        document.proxy,
        () => controller.currentPage ?? 1,
        (target) => follow.current?.(target),
      ),
    [document, controller],
  );
  const [view, setView] = useState({ width: 0, height: 0 });
  const [position, setPosition] = useState<Position>({ scrollTop: 0, y: 0 });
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
  const zoom = usePinchZoom(containerRef, (focus: ZoomFocus) => anchorAt(focus.x, focus.y));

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
    setPosition(jumped.current);
  }, [ready, column, mapping, left]);

  const told = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const moved = useCallback(() => {
    const container = containerRef.current;
    if (!container) return;
    setPosition({ scrollTop: container.scrollTop, y: contentY(container.scrollTop) });
    // Whoever follows the page shown (the page bar, the address) re-renders in a task of its own, not in
    // the frame that moves and mounts the pages: together they took a frame too long on a slow phone.
    clearTimeout(told.current);
    told.current = setTimeout(() => controller.moved(), 0);
  }, [contentY, controller]);

  useEffect(() => {
    const container = containerRef.current;
    if (!container || !ready) return;
    let frame = 0;
    const onScroll = () => {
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
          const current = layout.current;
          if (!current) return resolve();
          const index = Math.min(Math.max(page, 1), count) - 1;
          const y = Math.max(0, current.column.edgeOf(index) + within * current.column.pageHeight(index));
          container.scrollTop = current.mapping.scrollOffset(y);
          jumped.current = { scrollTop: container.scrollTop, y };
          anchorAt(0, 0);
          moved();
          requestAnimationFrame(() => resolve());
        }),
    };
    container.addEventListener('scroll', onScroll, { passive: true });
    moved();
    controller.attach(attached);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(told.current);
      container.removeEventListener('scroll', onScroll);
      controller.detach(attached);
    };
  }, [ready, count, controller, moved, anchorAt, contentY]);

  // Until the page the view opens at is drawn (or has failed), it has the worker and the thread to itself.
  const [leadDone, setLeadDone] = useState(false);
  const settled = useCallback(() => setLeadDone(true), []);
  const failed = useCallback(
    (error: unknown, pageNumber: number) => {
      setLeadDone(true);
      onPageError?.(error, pageNumber);
    },
    [onPageError],
  );
  const lead = column.currentIndex(position.y);
  const range = ready ? mountedPages(column, position.y, view.height) : undefined;
  const pages = range ? Array.from({ length: range.last - range.first + 1 }, (_, i) => range.first + i) : [];

  return (
    <div
      ref={containerRef}
      data-testid="pdf-document-view"
      aria-label="PDF document"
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
      <div style={{ position: 'relative', height: mapping.extent, width: contentWidth, overflow: 'hidden' }}>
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
            // Pages out of sight wait a little, so the visible ones get the worker first and pages
            // only scrolled past are never drawn.
            delayMs={
              !leadDone && index !== lead
                ? LEAD_DELAY_MS
                : range && (index < range.firstSeen || index > range.lastSeen)
                  ? OFFSCREEN_DELAY_MS
                  : 0
            }
            onDrawn={leadDone ? undefined : settled}
            onError={failed}
            linkService={linkService}
            highlights={highlights}
          />
        ))}
      </div>
    </div>
  );
}
