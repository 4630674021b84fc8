/*
 * Checks that the inert app bar actions shown during the hand-over look like the viewer's Share
 * action and are added only when the reader has exactly one document.
 */
import { expect, it } from 'vitest';
import type { PdfReaderActivityConfig } from '../core/config/types.ts';
import { handingOver, viewerActionsAhead } from './hand-over-actions.ts';
import { sharePdfAction } from './share-pdf.ts';

const reader = (paths: string[]) =>
  ({
    actions: [],
    documents: { entries: paths.map((path) => ({ path, title: '' })) },
  }) as unknown as PdfReaderActivityConfig;

it('draws the Share action as the viewer does, without loading the sharing module', () => {
  // The effects are dropped before comparing: toEqual matches functions by reference, so the inert
  // run could not equal the real one.
  const { effect: _ahead, ...ahead } = viewerActionsAhead(reader(['a.pdf']))[0]!;
  const { effect: _share, ...share } = sharePdfAction(() => {});
  expect(ahead).toEqual(share);
});

it("takes the viewer's actions only for a reader of one document", () => {
  expect(handingOver(reader(['a.pdf'])).actions?.map((action) => action.id)).toEqual([
    'share',
    'find',
    'bookmarks',
    'bookmark-page',
    'dark-pages',
  ]);
  expect(handingOver(reader(['a.pdf', 'b.pdf'])).actions).toEqual([]);
});
