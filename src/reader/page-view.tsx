import { Button, Typography } from '@mui/material';
import type { PDFPageProxy } from 'pdfjs-dist';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { debugPrint } from '../platform/debug-print.ts';
import type { PdfHighlights } from '../platform/pdf-renderer.ts';
import type { PdfJsLinkService } from './link-service.ts';
import type { PageDrawing } from './page-drawing.ts';
import type { PdfJsDocument } from './reader-document.ts';

// A page drawn at another width waits this long before drawing anew, so a pinch does not redraw per frame.
const REDRAW_DELAY_MS = 150;

export interface PdfJsPageProps {
  readonly document: PdfJsDocument;
  readonly pageNumber: number;
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
  /** How long to wait before drawing; a page that becomes visible meanwhile starts at once. */
  readonly delayMs: number;
  readonly onError?: (error: unknown, pageNumber: number) => void;
  /** Called when the page's picture is in place. */
  readonly onDrawn?: () => void;
  readonly linkService: PdfJsLinkService;
  readonly highlights: PdfHighlights | undefined;
}

/** A drawn page and the CSS scale it is shown at, for its text and link layers. */
interface DrawnPage {
  readonly page: PDFPageProxy;
  readonly scale: number;
}

const isCancellation = (error: unknown) =>
  error instanceof Error && error.name === 'RenderingCancelledException';

/**
 * One page's slot: the drawn page, or a notice with a retry when it cannot be drawn. Each drawing goes to
 * a fresh canvas that replaces the shown one when done, so a redraw at a new zoom never flashes blank.
 * Unmounting cancels the drawing and frees the page's resources.
 */
export function PdfJsPage(props: PdfJsPageProps): ReactNode {
  const {
    document,
    pageNumber,
    top,
    left,
    width,
    height,
    delayMs,
    onError,
    onDrawn,
    linkService,
    highlights,
  } = props;
  const [drawn, setDrawn] = useState<DrawnPage | undefined>(undefined);
  const hostRef = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(() => document.failedPages.has(pageNumber));
  const [attempt, setAttempt] = useState(0);
  const delay = useRef(delayMs);
  delay.current = delayMs;
  /** Sets the wait still to come anew, from now; none once the drawing has started. */
  const rewait = useRef<((ms: number) => void) | undefined>(undefined);
  const drawnWidth = useRef(0);
  const reportError = useRef(onError);
  reportError.current = onError;
  const tellDrawn = useRef(onDrawn);
  tellDrawn.current = onDrawn;
  useEffect(() => {
    rewait.current?.(delayMs);
  }, [delayMs]);

  useEffect(() => {
    const host = hostRef.current;
    if (!host || width <= 0 || document.failedPages.has(pageNumber)) return;
    let cancelled = false;
    let page: PDFPageProxy | undefined;
    let drawing: PageDrawing | undefined;
    const wait = drawnWidth.current > 0 ? REDRAW_DELAY_MS : delay.current;
    const waited = new Promise<void>((resolve) => {
      if (wait === 0) return resolve();
      let timer = setTimeout(resolve, wait);
      rewait.current =
        drawnWidth.current > 0
          ? undefined
          : (ms) => {
              clearTimeout(timer);
              if (ms > 0) timer = setTimeout(resolve, ms);
              else resolve();
            };
    });
    waited
      .then(() => (cancelled ? undefined : document.proxy.getPage(pageNumber)))
      .then((loaded) => {
        if (cancelled || !loaded) return;
        page = loaded;
        const base = loaded.getViewport({ scale: 1 });
        document.sizes.record(pageNumber, [base.width, base.height]);
        const current = document.drawing(loaded, width);
        drawing = current;
        const { canvas } = current;
        return current.done.then(() => {
          if (cancelled) return;
          canvas.setAttribute('role', 'img');
          canvas.setAttribute('aria-label', `Page ${pageNumber}`);
          canvas.dataset.page = String(pageNumber);
          canvas.dataset.drawn = 'true';
          Object.assign(canvas.style, { display: 'block', width: '100%', height: '100%' });
          for (const old of host.querySelectorAll('canvas')) old.width = 0;
          host.replaceChildren(canvas);
          drawnWidth.current = width;
          tellDrawn.current?.();
          // The layers come after the picture, so drawing keeps the worker first.
          setDrawn({ page: loaded, scale: current.scale });
        });
      })
      .catch((error: unknown) => {
        if (cancelled || isCancellation(error)) return;
        debugPrint(`Page ${pageNumber} could not be drawn: ${String(error)}`);
        document.failedPages.set(pageNumber, error);
        if (!document.reportedPages.has(pageNumber)) {
          document.reportedPages.add(pageNumber);
          reportError.current?.(error, pageNumber);
        }
        setFailed(true);
      });
    return () => {
      cancelled = true;
      rewait.current = undefined;
      drawing?.cancel();
      page?.cleanup();
    };
  }, [document, pageNumber, width, attempt]);

  // Frees the bitmap at once instead of waiting for the element to be collected.
  useEffect(
    () => () => {
      for (const canvas of hostRef.current?.querySelectorAll('canvas') ?? []) canvas.width = 0;
    },
    [],
  );

  const retry = () => {
    document.failedPages.delete(pageNumber);
    drawnWidth.current = 0;
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  return (
    <div
      data-page-slot={pageNumber}
      style={{
        position: 'absolute',
        top,
        left,
        width,
        height,
        backgroundColor: '#fff',
        boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
      }}
    >
      {failed ? (
        <div
          role="alert"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}
        >
          <Typography variant="body2">{`Page ${pageNumber} could not be shown.`}</Typography>
          <Button variant="outlined" size="small" onClick={retry}>
            {`Retry page ${pageNumber}`}
          </Button>
        </div>
      ) : (
        // The drawn canvas goes in here; layers over the page (text, links) belong beside it in this slot.
        <div ref={hostRef} style={{ width: '100%', height: '100%' }} />
      )}
      {!failed && drawn && (
        <document.kit.PageLayers
          library={document.kit.pdfjs}
          page={drawn.page}
          scale={drawn.scale}
          linkService={linkService}
          highlights={highlights}
        />
      )}
    </div>
  );
}
