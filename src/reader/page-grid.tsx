import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PdfPageGridProps } from '../platform/pdf-renderer.ts';
import type { PdfJsDocument } from './reader-document.ts';
import { useReaderTexts } from './reader-texts.ts';

/** The grid's props, with a document of the renderer it belongs to. */
export interface ReaderPageGridProps extends Omit<PdfPageGridProps, 'document'> {
  readonly document: PdfJsDocument;
}

/** Space around and between the cells, CSS pixels. */
const GAP = 8;
/** Below the picture: the page number. */
const LABEL_HEIGHT = 22;
/**
 * The narrowest a cell gets before the grid takes a column less: two columns on a phone held upright, each
 * page large enough to tell apart, and few enough in sight to be drawn at once.
 */
const MIN_CELL_WIDTH = 150;
/** Rows mounted beyond each edge of the visible ones. */
const OVERSCAN_ROWS = 1;
/** Most cells mounted at once, however small they are: each holds a canvas. */
export const MAX_MOUNTED_THUMBNAILS = 36;
/** Cells in sight wait this long before drawing, so that rows only scrolled past are not drawn. */
const DRAW_DELAY_MS = 10;
/** Cells mounted beyond the visible rows wait longer: those in sight get the worker and the thread first. */
const OFFSCREEN_DELAY_MS = 1500;

const isCancellation = (error: unknown) =>
  error instanceof Error && error.name === 'RenderingCancelledException';

/** One page's picture, fitted in its cell; drawn once mounted a moment, given up when unmounted. */
function Thumbnail({
  document,
  pageNumber,
  width,
  height,
  delayMs,
}: {
  readonly document: PdfJsDocument;
  readonly pageNumber: number;
  readonly width: number;
  readonly height: number;
  readonly delayMs: number;
}): ReactNode {
  const delay = useRef(delayMs);
  delay.current = delayMs;
  const hostRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = hostRef.current;
    if (!host || width <= 0 || height <= 0) return;
    let cancelled = false;
    let cancel: (() => void) | undefined;
    const timer = setTimeout(() => {
      document.proxy.getPage(pageNumber).then(
        (page) => {
          if (cancelled) return;
          const base = page.getViewport({ scale: 1 });
          // The page's own proportions inside the cell.
          const fitted = Math.min(width, (height * base.width) / Math.max(base.height, 1));
          const drawing = document.thumbnail(page, fitted);
          cancel = () => drawing.cancel();
          drawing.done.then(
            () => {
              if (cancelled) return;
              const { canvas } = drawing;
              canvas.dataset.thumbnail = String(pageNumber);
              canvas.dataset.drawn = 'true';
              Object.assign(canvas.style, {
                display: 'block',
                width: `${fitted}px`,
                height: `${(fitted * base.height) / base.width}px`,
                boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
                background: '#fff',
              });
              host.replaceChildren(canvas);
            },
            (error: unknown) => {
              if (!isCancellation(error)) host.dataset.failed = 'true';
            },
          );
        },
        () => {
          host.dataset.failed = 'true';
        },
      );
    }, delay.current);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      cancel?.();
      for (const canvas of host.querySelectorAll('canvas')) canvas.width = 0;
    };
  }, [document, pageNumber, width, height]);
  return (
    <div
      ref={hostRef}
      style={{
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    />
  );
}

/**
 * The document's pages as a grid of small pictures, the current page marked; a tap chooses a page. Only
 * the rows near the visible ones are mounted (never more than MAX_MOUNTED_THUMBNAILS cells), and a cell
 * draws its page only once it has stayed mounted a moment. Opens scrolled to the current page.
 */
export function PdfJsPageGrid({ document, currentPage, onChoose }: ReaderPageGridProps): ReactNode {
  const count = document.pageCount;
  const texts = useReaderTexts();
  const containerRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ width: 0, height: 0, top: 0 });
  const placed = useRef(false);
  const columns = Math.max(1, Math.min(6, Math.floor((view.width - GAP) / (MIN_CELL_WIDTH + GAP))));
  const cellWidth = view.width > 0 ? (view.width - GAP) / columns - GAP : 0;
  const [estimateWidth, estimateHeight] = document.sizes.estimate;
  const pictureHeight = estimateWidth > 0 ? (cellWidth * estimateHeight) / estimateWidth : cellWidth;
  const rowHeight = pictureHeight + LABEL_HEIGHT + GAP;
  const rows = Math.ceil(count / columns);

  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const measure = () =>
      setView({ width: container.clientWidth, height: container.clientHeight, top: container.scrollTop });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    return () => observer.disconnect();
  }, []);
  // Once laid out, the current page's row in the middle of the view.
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container || placed.current || rowHeight <= LABEL_HEIGHT + GAP || view.height === 0) return;
    placed.current = true;
    const row = Math.floor((currentPage - 1) / columns);
    container.scrollTop = Math.max(0, row * rowHeight - (view.height - rowHeight) / 2);
    setView((now) => ({ ...now, top: container.scrollTop }));
  }, [rowHeight, view.height, currentPage, columns]);

  const ready = cellWidth > 0 && view.height > 0;
  const maxRows = Math.max(1, Math.floor(MAX_MOUNTED_THUMBNAILS / columns));
  let firstRow = Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN_ROWS);
  let lastRow = Math.min(rows - 1, Math.ceil((view.top + view.height) / rowHeight) + OVERSCAN_ROWS - 1);
  if (lastRow - firstRow + 1 > maxRows) {
    firstRow = Math.max(0, Math.floor(view.top / rowHeight));
    lastRow = Math.min(rows - 1, firstRow + maxRows - 1);
  }
  const firstSeen = Math.floor(view.top / rowHeight);
  const lastSeen = Math.floor((view.top + view.height) / rowHeight);
  const cells: ReactNode[] = [];
  if (ready)
    for (let row = firstRow; row <= lastRow; row++)
      for (let column = 0; column < columns; column++) {
        const pageNumber = row * columns + column + 1;
        if (pageNumber > count) break;
        const current = pageNumber === currentPage;
        cells.push(
          <button
            key={pageNumber}
            type="button"
            aria-label={texts.page(pageNumber)}
            aria-current={current ? 'page' : undefined}
            onClick={() => onChoose(pageNumber)}
            style={{
              position: 'absolute',
              top: GAP + row * rowHeight,
              left: GAP + column * (cellWidth + GAP),
              width: cellWidth,
              height: rowHeight - GAP,
              padding: 0,
              border: 'none',
              borderRadius: 4,
              outline: current ? '3px solid #1976d2' : 'none',
              background: current ? 'rgba(25,118,210,0.12)' : 'transparent',
              cursor: 'pointer',
              font: 'inherit',
              color: 'inherit',
            }}
          >
            <Thumbnail
              document={document}
              pageNumber={pageNumber}
              width={cellWidth}
              height={pictureHeight}
              delayMs={row < firstSeen || row > lastSeen ? OFFSCREEN_DELAY_MS : DRAW_DELAY_MS}
            />
            <span
              style={{
                display: 'block',
                height: LABEL_HEIGHT,
                lineHeight: `${LABEL_HEIGHT}px`,
                fontSize: 13,
              }}
            >
              {pageNumber}
            </span>
          </button>,
        );
      }
  return (
    <div
      ref={containerRef}
      data-testid="pdf-page-grid"
      onScroll={(event) => {
        const top = event.currentTarget.scrollTop;
        setView((now) => ({ ...now, top }));
      }}
      // Its own grey, so its own ink: the dialog's text colour may be a dark theme's light grey.
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', backgroundColor: '#e0e0e0', color: '#000' }}
    >
      <div style={{ position: 'relative', height: ready ? rows * rowHeight + GAP : 0 }}>{cells}</div>
    </div>
  );
}
