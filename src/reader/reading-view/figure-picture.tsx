/*
 * Draws one region of a PDF page onto a canvas inside a button, at the width the button has on
 * screen. Observers set up on mount feed two pieces of state, whether the box has come near the
 * view and how wide it is, and the drawing effect waits for both before it asks for the page. A
 * tap changes the shown width, which runs that effect again, so an enlarged figure is rendered
 * anew rather than stretched. Each rerun first cancels the rendering before it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { canvasResolution } from '../canvas-resolution.ts';
import type { PdfJsDocument } from '../reader-document.ts';
import { useReaderTexts } from '../reader-texts.ts';
import type { Rect } from './reflow-types.ts';

/** How much larger a tapped figure is shown than the column's width. */
const ZOOM = 2.5;

interface FigurePictureProps {
  readonly document: PdfJsDocument;
  readonly page: number;
  /** The region as shares of the page's width and height. */
  readonly rect: Rect;
  /**
   * Told of a page that cannot be fetched or rendered, but not of a cancelled rendering. A new
   * function identity redraws the figure, so callers should keep it stable.
   */
  readonly onError?: (error: unknown) => void;
}

/**
 * A region of a page drawn as a picture the column's width, once it comes near the view; a tap shows it
 * larger, within a box of its own that scrolls both ways (the column itself never scrolls sideways), and
 * a second tap back at the column's width.
 */
export function FigurePicture({ document, page, rect, onError }: FigurePictureProps): ReactNode {
  const boxRef = useRef<HTMLButtonElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const texts = useReaderTexts();
  const [width, setWidth] = useState(0);
  const [estimateWidth, estimateHeight] = document.sizes.estimate;
  // Starts as the estimate so that the canvas has its proportions before the page is fetched; the
  // page's own size then replaces it.
  const [size, setSize] = useState<readonly [number, number]>([estimateWidth, estimateHeight]);
  const regionWidth = (rect[2] - rect[0]) * size[0];
  const regionHeight = (rect[3] - rect[1]) * size[1];

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    setWidth(box.clientWidth);
    const seen = new IntersectionObserver(
      (entries) => {
        // Never set back to false, so a figure scrolled away keeps its picture.
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: '100% 0px' },
    );
    seen.observe(box);
    const resized = new ResizeObserver(() => setWidth(box.clientWidth));
    resized.observe(box);
    return () => {
      seen.disconnect();
      resized.disconnect();
    };
  }, []);

  const shownWidth = width * (zoomed ? ZOOM : 1);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!near || !canvas || shownWidth <= 0) return;
    let cancel: (() => void) | undefined;
    let current = true;
    document.proxy.getPage(page).then(
      (proxy) => {
        if (!current) return;
        const base = proxy.getViewport({ scale: 1 });
        // The effect does not depend on this state, so setting it cannot start the drawing over.
        setSize([base.width, base.height]);
        // A region from 0.25 to 0.75 of a page 400 wide is 200 wide; shown at 300 it needs scale
        // 1.5.
        const scale = shownWidth / ((rect[2] - rect[0]) * base.width);
        const view = canvas.ownerDocument.defaultView;
        const ratio = canvasResolution(
          shownWidth,
          (rect[3] - rect[1]) * base.height * scale,
          view?.devicePixelRatio ?? 1,
        );
        const s = scale * ratio;
        // The negative offsets bring the region's top left corner to the canvas origin: with 0.25,
        // 400 and s at 1.5, the page shifts left by 150.
        const viewport = proxy.getViewport({
          scale: s,
          offsetX: -rect[0] * base.width * s,
          offsetY: -rect[1] * base.height * s,
        });
        canvas.width = Math.max(1, Math.floor((rect[2] - rect[0]) * base.width * s));
        canvas.height = Math.max(1, Math.floor((rect[3] - rect[1]) * base.height * s));
        const task = proxy.render({ canvas, viewport });
        cancel = () => task.cancel();
        task.promise.catch((error: unknown) => {
          if ((error as { name?: string }).name !== 'RenderingCancelledException') onError?.(error);
        });
      },
      (error: unknown) => onError?.(error),
    );
    // The flag stops a run whose page has not arrived yet, the cancel one that is already
    // rendering.
    return () => {
      current = false;
      cancel?.();
    };
  }, [near, document, page, rect, shownWidth, onError]);

  return (
    <button
      ref={boxRef}
      type="button"
      className="reading-figure"
      data-testid="reading-figure"
      aria-label={zoomed ? texts.figureEnlarged(page) : texts.figure(page)}
      aria-pressed={zoomed}
      onClick={() => setZoomed((z) => !z)}
      style={{ overflow: zoomed ? 'auto' : 'hidden' }}
    >
      <canvas
        ref={canvasRef}
        style={{
          display: 'block',
          width: zoomed ? `${ZOOM * 100}%` : '100%',
          aspectRatio: regionWidth > 0 && regionHeight > 0 ? `${regionWidth} / ${regionHeight}` : undefined,
        }}
      />
    </button>
  );
}
