import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { debugPrint } from '../debug-print.ts';

export interface PdfJsPageProps {
  readonly proxy: PDFDocumentProxy;
  readonly pageNumber: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** How long to wait before drawing; a page that becomes visible meanwhile starts at once. */
  readonly delayMs: number;
}

/** One page drawn on a canvas; unmounting cancels the drawing and frees the page's resources. */
export function PdfJsPage({ proxy, pageNumber, top, width, height, delayMs }: PdfJsPageProps): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  const delay = useRef(delayMs);
  delay.current = delayMs;
  const wake = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (delayMs === 0) wake.current?.();
  }, [delayMs]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || width <= 0) return;
    let cancelled = false;
    let page: PDFPageProxy | undefined;
    let task: RenderTask | undefined;
    setDrawn(false);
    const waited = new Promise<void>((resolve) => {
      if (delay.current === 0) return resolve();
      const timer = setTimeout(resolve, delay.current);
      wake.current = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    waited
      .then(() => (cancelled ? undefined : proxy.getPage(pageNumber)))
      .then((loaded) => {
        if (cancelled || !loaded) return;
        page = loaded;
        const base = loaded.getViewport({ scale: 1 });
        const scale = Math.min(width / base.width, height / base.height);
        const viewport = loaded.getViewport({ scale: scale * (window.devicePixelRatio || 1) });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(base.width * scale)}px`;
        canvas.style.height = `${Math.floor(base.height * scale)}px`;
        task = loaded.render({ canvas, viewport });
        return task.promise.then(() => {
          if (!cancelled) setDrawn(true);
        });
      })
      .catch((error: unknown) => {
        if (!cancelled) debugPrint(`Page ${pageNumber} could not be drawn: ${String(error)}`);
      });
    return () => {
      cancelled = true;
      wake.current = undefined;
      task?.cancel();
      page?.cleanup();
      // Frees the bitmap at once instead of waiting for the element to be collected.
      canvas.width = 0;
      canvas.height = 0;
    };
  }, [proxy, pageNumber, width, height]);

  return (
    <div
      style={{
        position: 'absolute',
        top,
        left: 0,
        width,
        height,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={`Page ${pageNumber}`}
        data-page={pageNumber}
        data-drawn={drawn ? 'true' : undefined}
        style={{ backgroundColor: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,0.3)' }}
      />
    </div>
  );
}
