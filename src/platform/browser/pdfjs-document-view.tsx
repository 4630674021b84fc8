import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PdfDocumentViewProps } from '../pdf-renderer.ts';
import { PdfJsDocument } from './pdfjs-document.ts';
import { PdfJsPage } from './pdfjs-page.tsx';
import { type AttachedView, PdfJsViewController } from './pdfjs-view-controller.ts';
import { usePinchZoom } from './use-pinch-zoom.ts';

const GAP = 8;
// Pages drawn beyond each edge of the visible area: enough for smooth scrolling, few enough to bound memory.
const BUFFER_PAGES = 1;

function pageRange(scrollTop: number, viewHeight: number, slot: number, count: number): [number, number] {
  const first = Math.max(0, Math.floor(scrollTop / slot) - BUFFER_PAGES);
  const last = Math.min(count - 1, Math.floor((scrollTop + viewHeight) / slot) + BUFFER_PAGES);
  return [first, last];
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
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [range, setRange] = useState<[number, number]>([0, 0]);
  const zoom = usePinchZoom(containerRef);

  useEffect(() => {
    let live = true;
    void proxy.getPage(1).then((page) => {
      const viewport = page.getViewport({ scale: 1 });
      if (live) setAspect(viewport.height / viewport.width);
    });
    return () => {
      live = false;
    };
  }, [proxy]);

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
  const slot = aspect === undefined ? 0 : pageWidth * aspect + GAP;
  const ready = slot > 0;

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
          />
        ))}
      </div>
    </div>
  );
}
