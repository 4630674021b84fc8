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
  /**
   * Holds the drawing at its next step, keeping what it has drawn, until `resume`: a page that another one
   * comes before gives way to it without losing its work, as pdf.js's own viewer pauses its page views.
   */
  pause(): void;
  resume(): void;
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
  let paused = false;
  let held: (() => void) | undefined;
  // pdf.js asks before each step of the drawing; a paused drawing keeps the step for its resumption.
  task.onContinue = (proceed: () => void) => {
    if (paused) held = proceed;
    else proceed();
  };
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
      held = undefined;
      task.cancel();
      canvas.width = 0;
    },
    pause: () => {
      paused = true;
    },
    resume: () => {
      paused = false;
      const proceed = held;
      held = undefined;
      proceed?.();
    },
  };
}
