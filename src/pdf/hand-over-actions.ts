import type { AppBarAction, PdfReaderActivityConfig } from '../core/config/types.ts';
import { bookmarkPageAction, bookmarksAction, darkPagesAction, findAction } from './viewer-actions.ts';

const inert = () => {};

/** The viewer's Share action as `sharePdfAction` makes it, whose module (with the sharing) is not loaded yet. */
const SHARE: AppBarAction = {
  id: 'share',
  icon: { codePoint: 0xe593, fontFamily: 'MaterialIcons', size: 24 },
  label: 'Share',
  menuText: 'Share',
  menuHeight: 48,
  effect: { kind: 'run', run: inert },
};

/**
 * The app bar actions of a reader of one document while it hands over to the viewer (its chunk loading, the
 * document opening): the viewer's own for an open document, inert until the viewer comes, so that the
 * title and the buttons stand where the viewer draws them from the first frame on.
 */
export function viewerActionsAhead(activity: PdfReaderActivityConfig): readonly AppBarAction[] {
  return [
    SHARE,
    findAction(inert),
    bookmarksAction(inert),
    bookmarkPageAction(false, inert),
    darkPagesAction(false, inert),
    ...(activity.actions ?? []),
  ];
}

/** Whether the reader opens straight into the viewer of its one document. */
export function opensViewer(activity: PdfReaderActivityConfig): boolean {
  return activity.documents.entries.length === 1;
}

/** The activity as its screen shows it while it hands over to the viewer. */
export function handingOver(activity: PdfReaderActivityConfig): PdfReaderActivityConfig {
  return opensViewer(activity) ? { ...activity, actions: viewerActionsAhead(activity) } : activity;
}
