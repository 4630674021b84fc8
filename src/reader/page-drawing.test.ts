/*
 * Checks that a drawing can be paused between steps, resumed or cancelled, using a hand-driven
 * render task instead of pdf.js. Calling step plays the part of pdf.js asking to go on, and the
 * steps count rises only when the continuation it passed is run.
 */
import type { PDFPageProxy } from 'pdfjs-dist';
import { describe, expect, it } from 'vitest';
import { drawPage } from './page-drawing.ts';

/** A page whose drawing pdf.js would run in steps: each step asks the task's onContinue first. */
function steppedPage() {
  // The promise never settles, so the drawing stays unfinished throughout.
  const task = {
    onContinue: undefined as ((proceed: () => void) => void) | undefined,
    promise: new Promise<void>(() => undefined),
    cancelled: false,
    cancel() {
      this.cancelled = true;
    },
  };
  const page = {
    getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
    render: () => task,
  } as unknown as PDFPageProxy;
  const view = {
    devicePixelRatio: 1,
    document: { createElement: () => ({ width: 0, height: 0 }) },
  } as unknown as Window;
  // Handed out through a function, since returning the number itself would fix it at 0.
  let steps = 0;
  const step = () => task.onContinue?.(() => steps++);
  return { page, view, task, step, steps: () => steps };
}

describe('drawPage', () => {
  it('holds a paused drawing at its next step, keeping its work, and goes on from there when resumed', () => {
    const { page, view, task, step, steps } = steppedPage();
    const drawing = drawPage(page, 300, view);
    step();
    expect(steps()).toBe(1);
    drawing.pause();
    step();
    expect(steps()).toBe(1);
    expect(task.cancelled).toBe(false);
    drawing.resume();
    // No new step is asked for here: the count rises because resume runs the held continuation.
    expect(steps()).toBe(2);
    // Resumed once: nothing more to go on with until pdf.js asks again.
    drawing.resume();
    expect(steps()).toBe(2);
  });

  it('drops the held step of a drawing cancelled while paused', () => {
    const { page, view, task, step, steps } = steppedPage();
    const drawing = drawPage(page, 300, view);
    drawing.pause();
    // The step must be held before cancel, or there would be nothing to drop.
    step();
    drawing.cancel();
    drawing.resume();
    expect(task.cancelled).toBe(true);
    expect(steps()).toBe(0);
  });
});
