import { Button, Typography } from '@mui/material';
import type { PDFPageProxy } from 'pdfjs-dist';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugPrint } from '../platform/debug-print.ts';
import type { PdfHighlights } from '../platform/pdf-renderer.ts';
import type { DrawnPageBuffer } from './drawn-page-buffer.ts';
import type { PdfJsLinkService } from './link-service.ts';
import type { PageDrawing } from './page-drawing.ts';
import { PdfJsPageLayers } from './page-layers.tsx';
import type { PdfJsDocument } from './reader-document.ts';
import { useReaderTexts } from './reader-texts.ts';

/** What became of a page's drawing at a width: started, in place, or failed (a cancelled one says nothing). */
export type DrawReport =
  | { readonly kind: 'drawing'; readonly width: number }
  | { readonly kind: 'drawn'; readonly width: number }
  | { readonly kind: 'failed'; readonly width: number; readonly error: unknown };

/** A page's drawn picture, as the view's buffer keeps it once the page has left the view. */
export interface KeptPicture {
  readonly canvas: HTMLCanvasElement;
  readonly page: PDFPageProxy;
  /** The CSS width it was drawn at. */
  readonly width: number;
}

/** Frees a kept picture's bitmap at once instead of waiting for the element to be collected. */
export const freePicture = (picture: KeptPicture): void => {
  picture.canvas.width = 0;
};

export interface PdfJsPageProps {
  readonly document: PdfJsDocument;
  readonly pageNumber: number;
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
  /**
   * The CSS width to draw the page at; undefined: start nothing, and stop a drawing under way (a picture in
   * place stays, stretched to the slot).
   */
  readonly drawWidth: number | undefined;
  /** The drawing under way waits, keeping its work, while the queue has another page drawn first. */
  readonly paused: boolean;
  /** The page failed to draw: its slot says so and offers a retry. */
  readonly failed: boolean;
  readonly onReport: (pageNumber: number, report: DrawReport) => void;
  readonly onRetry: (pageNumber: number) => void;
  readonly linkService: PdfJsLinkService;
  readonly highlights: PdfHighlights | undefined;
  /** Where the page's picture goes when the page leaves the view, and where it is found on its return. */
  readonly buffer: DrawnPageBuffer<KeptPicture>;
}

const isCancellation = (error: unknown) =>
  error instanceof Error && error.name === 'RenderingCancelledException';

/**
 * One page's slot: the page drawn at the width the view asks for, or a notice with a retry when it cannot
 * be drawn. It decides nothing about when: the view's rendering queue does. Each drawing goes to a fresh
 * canvas that replaces the shown one when done, so a redraw at a new zoom never flashes blank. Unmounting
 * cancels the drawing and frees the page's resources.
 */
export function PdfJsPage(props: PdfJsPageProps): ReactNode {
  const { document, pageNumber, top, left, width, height, drawWidth, paused, failed } = props;
  const { onReport, onRetry, linkService, highlights, buffer } = props;
  const texts = useReaderTexts();
  // The page whose picture is in place, for its text and link layers.
  const [shownPage, setShownPage] = useState<PDFPageProxy | undefined>(undefined);
  const hostRef = useRef<HTMLDivElement>(null);
  /** The picture in place. */
  const shown = useRef<KeptPicture | undefined>(undefined);
  const report = useRef(onReport);
  report.current = onReport;
  /** The drawing under way, and whether it is to wait. */
  const drawingUnderWay = useRef<PageDrawing | undefined>(undefined);
  const pausedNow = useRef(paused);
  pausedNow.current = paused;

  const show = (host: HTMLDivElement, picture: KeptPicture) => {
    const { canvas } = picture;
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', texts.page(pageNumber));
    canvas.dataset.page = String(pageNumber);
    canvas.dataset.drawn = 'true';
    Object.assign(canvas.style, { display: 'block', width: '100%', height: '100%' });
    for (const old of host.querySelectorAll('canvas')) if (old !== canvas) old.width = 0;
    host.replaceChildren(canvas);
    shown.current = picture;
  };

  // A page back in the view shows the picture it left with before the frame is painted; one of another
  // width stands in, stretched, until the queue has it drawn again.
  useLayoutEffect(() => {
    const host = hostRef.current;
    const kept = host && buffer.take(pageNumber);
    if (!host || !kept) return;
    show(host, kept);
    setShownPage(kept.page);
    report.current(pageNumber, { kind: 'drawn', width: kept.width });
    // Only when the page's slot mounts.
  }, []);

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host || drawWidth === undefined || drawWidth <= 0) return;
    if (shown.current && Math.abs(shown.current.width - drawWidth) < 0.5) return;
    let cancelled = false;
    let page: PDFPageProxy | undefined;
    let cancel: (() => void) | undefined;
    report.current(pageNumber, { kind: 'drawing', width: drawWidth });
    document.proxy
      .getPage(pageNumber)
      .then((loaded) => {
        if (cancelled) return;
        page = loaded;
        const base = loaded.getViewport({ scale: 1 });
        document.sizes.record(pageNumber, [base.width, base.height]);
        const drawing = document.drawing(loaded, drawWidth);
        cancel = drawing.cancel;
        drawingUnderWay.current = drawing;
        if (pausedNow.current) drawing.pause();
        const { canvas } = drawing;
        return drawing.done.then(() => {
          if (drawingUnderWay.current === drawing) drawingUnderWay.current = undefined;
          if (cancelled) return;
          show(host, { canvas, page: loaded, width: drawWidth });
          // A finished drawing is not cancelled: it is the picture now.
          cancel = undefined;
          // The layers come after the picture, so drawing keeps the worker first.
          setShownPage(loaded);
          report.current(pageNumber, { kind: 'drawn', width: drawWidth });
        });
      })
      .catch((error: unknown) => {
        if (cancelled || isCancellation(error)) return;
        debugPrint(`Page ${pageNumber} could not be drawn: ${String(error)}`);
        report.current(pageNumber, { kind: 'failed', width: drawWidth, error });
      });
    return () => {
      cancelled = true;
      drawingUnderWay.current = undefined;
      cancel?.();
      page?.cleanup();
    };
  }, [document, pageNumber, drawWidth]);

  useLayoutEffect(() => {
    if (paused) drawingUnderWay.current?.pause();
    else drawingUnderWay.current?.resume();
  }, [paused]);

  // The picture in place goes to the buffer; any other bitmap is freed at once instead of waiting for the
  // element to be collected.
  useEffect(() => {
    const host = hostRef.current;
    return () => {
      const picture = shown.current;
      shown.current = undefined;
      for (const canvas of host?.querySelectorAll('canvas') ?? [])
        if (canvas !== picture?.canvas) canvas.width = 0;
      if (picture) buffer.keep(pageNumber, picture);
    };
  }, [buffer, pageNumber]);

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
          <Typography variant="body2">{texts.pageNotShown(pageNumber)}</Typography>
          <Button variant="outlined" size="small" onClick={() => onRetry(pageNumber)}>
            {texts.retryPage(pageNumber)}
          </Button>
        </div>
      ) : (
        // The drawn canvas goes in here; layers over the page (text, links) belong beside it in this slot.
        <div ref={hostRef} style={{ width: '100%', height: '100%' }} />
      )}
      {!failed && shownPage && (
        <PdfJsPageLayers
          page={shownPage}
          scale={width / shownPage.getViewport({ scale: 1 }).width}
          linkService={linkService}
          highlights={highlights}
        />
      )}
    </div>
  );
}
