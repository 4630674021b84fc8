import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PdfDocumentViewProps } from '../pdf-renderer.ts';
import { PdfJsDocument } from './pdfjs-document.ts';
import { PdfJsPage } from './pdfjs-page.tsx';
import { type AttachedView, PdfJsViewController } from './pdfjs-view-controller.ts';
import { usePinchZoom } from './use-pinch-zoom.ts';

const GAP = 8;
// Pages drawn beyond each edge of the visible area: enough for smooth scrolling, few enough to bound memory.
const BUFFER_PAGES = 1;
const OFFSCREEN_DELAY_MS = 150;

/** Mounted pages [first, last] and the visible ones among them [firstSeen, lastSeen], 0-based. */
type PageRange = readonly [first: number, last: number, firstSeen: number, lastSeen: number];

function pageRange(scrollTop: number, viewHeight: number, slot: number, count: number): PageRange {
  const firstSeen = Math.min(count - 1, Math.floor(scrollTop / slot));
  const lastSeen = Math.min(count - 1, Math.floor((scrollTop + viewHeight - 1) / slot));
  return [
    Math.max(0, firstSeen - BUFFER_PAGES),
    Math.min(count - 1, lastSeen + BUFFER_PAGES),
    firstSeen,
    lastSeen,
  ];
}

/**
 * The pages of a pdf.js document in one scrolling column fitted to the view's width. Every slot has the
 * first page's proportions; only the pages near the visible area are mounted and drawn.
 */
export function PdfJsDocumentView({ document, controller }: PdfDocumentViewProps): ReactNode {
  if (!(document instanceof PdfJsDocument) || !(controller instanceof PdfJsViewController))
    throw new Error('PdfJsDocumentView needs a pdf.js document and controller');
  const proxy = document.proxy;
  const count = document.pageCount;
  const containerRef = useRef<HTMLDivElement>(null);
  const aspect = document.firstPageAspect;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [range, setRange] = useState<PageRange>([0, 0, 0, 0]);
  const zoom = usePinchZoom(containerRef);

  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const measure = () => setSize({ width: container.clientWidth, height: container.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    return () => observer.disconnect();
  }, []);

  const pageWidth = Math.max(0, size.width - 2 * GAP) * zoom.scale;
  const slot = pageWidth * aspect + GAP;
  // Not before the view has a width: a slot of only the gap would put dozens of pages in view at once.
  const ready = pageWidth > 0;

  const update = useCallback(() => {
    const container = containerRef.current;
    if (!container || !ready) return;
    setRange(pageRange(container.scrollTop, container.clientHeight, slot, count));
    controller.moved();
  }, [ready, slot, count, controller]);

  // Keeps the page at the top in place when the zoom changes.
  const topPage = useRef(0);
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (container && ready) container.scrollTop = topPage.current * slot;
  }, [ready, slot]);

  useEffect(() => {
    const container = containerRef.current;
    if (!container || !ready) return;
    let frame = 0;
    const onScroll = () => {
      topPage.current = container.scrollTop / slot;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(update);
    };
    const view: AttachedView = {
      pageCount: count,
      currentPage: () => Math.min(count, Math.floor(container.scrollTop / slot + 0.5) + 1),
      scrollToPage: (page) =>
        new Promise<void>((resolve) => {
          container.scrollTop = (Math.min(Math.max(page, 1), count) - 1) * slot;
          topPage.current = container.scrollTop / slot;
          update();
          requestAnimationFrame(() => resolve());
        }),
    };
    container.addEventListener('scroll', onScroll, { passive: true });
    update();
    controller.attach(view);
    return () => {
      cancelAnimationFrame(frame);
      container.removeEventListener('scroll', onScroll);
      controller.detach(view);
    };
  }, [ready, slot, count, controller, update]);

  const pages = useMemo(() => {
    if (!ready) return [];
    const [first, last] = range;
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  }, [ready, range]);

  // Room below the last page so that every page, the last one included, can be scrolled to the top.
  const tail = Math.max(0, size.height - slot);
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
      <div style={{ position: 'relative', height: count * slot + tail, width: pageWidth + 2 * GAP }}>
        {pages.map((index) => (
          <PdfJsPage
            key={index}
            proxy={proxy}
            pageNumber={index + 1}
            top={index * slot + GAP}
            width={pageWidth}
            height={slot - GAP}
            // Pages out of sight wait a little, so the visible ones get the worker first and pages
            // only scrolled past are never drawn.
            delayMs={index < range[2] || index > range[3] ? OFFSCREEN_DELAY_MS : 0}
          />
        ))}
      </div>
    </div>
  );
}
