import type { PDFPageProxy } from 'pdfjs-dist';
import { canvasResolution } from './canvas-resolution.ts';

/** One page being drawn, fitted to a CSS width, into a canvas of its own that is not yet in the document. */
export interface PageDrawing {
  readonly page: PDFPageProxy;
  readonly width: number;
  /** CSS pixels per point. */
  readonly scale: number;
  readonly canvas: HTMLCanvasElement;
  /** Settles once the canvas holds the page; fails with pdf.js's cancellation when cancelled. */
  readonly done: Promise<void>;
  /** Stops the drawing and frees the canvas's bitmap; a finished drawing stays as it is. */
  cancel(): void;
}

/**
 * Starts drawing page at the given CSS width for the window view, at the screen's resolution (or at most
 * `maxPixelRatio` device pixels per CSS pixel) within the canvas limits.
 */
export function drawPage(
  page: PDFPageProxy,
  width: number,
  view: Window,
  maxPixelRatio = Number.POSITIVE_INFINITY,
): PageDrawing {
  const base = page.getViewport({ scale: 1 });
  const scale = width / base.width;
  const pixelRatio = Math.min(view.devicePixelRatio || 1, maxPixelRatio);
  const ratio = canvasResolution(width, base.height * scale, pixelRatio);
  const viewport = page.getViewport({ scale: scale * ratio });
  const canvas = view.document.createElement('canvas');
  canvas.width = Math.max(1, Math.floor(viewport.width));
  canvas.height = Math.max(1, Math.floor(viewport.height));
  const task = page.render({ canvas, viewport });
  let finished = false;
  task.promise.then(
    () => {
      finished = true;
    },
    () => undefined,
  );
  return {
    page,
    width,
    scale,
    canvas,
    done: task.promise,
    cancel: () => {
      if (finished) return;
      task.cancel();
      canvas.width = 0;
    },
  };
}
