/*
 * Drives the opening hook by hand with a fake renderer and a manual clock. willOpen starts the
 * warming and keeps its promise; beforeOpen then races that promise against the clock, or returns
 * false when there is none.
 */
import { describe, expect, it } from 'vitest';
import { FakePdfRenderer } from '../platform/testing/fake-pdf-renderer.ts';
import { ManualClock } from '../platform/testing/manual-clock.ts';
import { dashboardActivity, readerActivity } from '../testing/config-builders.ts';
import { HEAD_START_MS, pdfOpeningHook } from './lazy-pdf-screens.tsx';

/** A renderer whose worker takes a warmed document up when the test says so. */
class SlowRenderer extends FakePdfRenderer {
  /**
   * Does nothing until warm is called, which replaces it with the resolver of the promise just
   * returned.
   */
  take: () => void = () => undefined;
  override warm(path?: string, options?: { readonly shown?: boolean }): Promise<void> {
    void super.warm(path, options);
    return new Promise((resolve) => {
      this.take = resolve;
    });
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so a race already decided has called
 * proceed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('pdfOpeningHook', () => {
  it.each([
    ['a reader: its first document', readerActivity(3), ['downloaded_assets/reader/file_1.pdf']],
    [
      'a reader of one document: it, to be shown',
      readerActivity(1),
      ['downloaded_assets/reader/file_1.pdf shown'],
    ],
    ['a reader without documents: the renderer alone', readerActivity(0), []],
    ['another activity: nothing', dashboardActivity(), []],
  ])('starts opening, at the tap on %s', (_name, activity, paths) => {
    const renderer = new FakePdfRenderer();
    pdfOpeningHook(renderer, new ManualClock()).willOpen?.(activity);
    expect(renderer.warmedPaths).toEqual(paths);
    expect(renderer.warmed).toBe(activity.kind === 'pdfReader' ? 1 : 0);
  });

  it.each([
    ['the worker takes the document up', true, 0],
    ['the time is up first', false, HEAD_START_MS],
  ])('holds the reader until %s', async (_case, takes, advance) => {
    const renderer = new SlowRenderer();
    const clock = new ManualClock();
    const hook = pdfOpeningHook(renderer, clock);
    const activity = readerActivity(1);
    let opened = 0;
    hook.willOpen?.(activity);
    expect(hook.beforeOpen(activity, () => opened++)).toBe(true);
    // At 149 of 150 ms neither side of the race has resolved, so the reader must still be held.
    clock.advance(HEAD_START_MS - 1);
    await settle();
    expect(opened).toBe(0);
    if (takes) renderer.take();
    // Advancing by 0 keeps the clock at 149, so only the worker can have opened the reader;
    // advancing by 150 passes the limit.
    clock.advance(advance);
    await settle();
    expect(opened).toBe(1);
  });

  it('holds nothing else', () => {
    const hook = pdfOpeningHook(new SlowRenderer(), new ManualClock());
    hook.willOpen?.(dashboardActivity());
    // With no warming under way, false tells the caller that proceed will not be called.
    expect(hook.beforeOpen(dashboardActivity(), () => undefined)).toBe(false);
  });
});
