import { describe, expect, it } from 'vitest';
import { FakePdfRenderer } from '../platform/testing/fake-pdf-renderer.ts';
import { dashboardActivity, readerActivity } from '../testing/config-builders.ts';
import { pdfOpeningHook } from './lazy-pdf-screens.tsx';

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
    pdfOpeningHook(renderer).willOpen?.(activity);
    expect(renderer.preparedPaths).toEqual(paths);
    expect(renderer.prepared).toBe(activity.kind === 'pdfReader' ? 1 : 0);
  });
});
