import type { AppBarAction, PdfReaderActivityConfig } from '../core/config/types.ts';
import type { AppTexts } from '../core/texts/app-texts.ts';

// Material "search" in the app's icon numbering; "toc" drawn by the web font's own code point.
const MAGNIFIER = 0xe567;
const TABLE_OF_CONTENTS = 0xe8de;
// The web font's own code points: "grid_view", "bookmarks", "bookmark", "bookmark_border", "dark_mode".
const GRID = 0xe9b0;
const BOOKMARKS = 0xe98b;
const BOOKMARKED = 0xe866;
const NOT_BOOKMARKED = 0xe867;
const DARK = 0xe51c;

/** The viewer's Share action, bound to one document. */
export type SharePdfAction = AppBarAction & { readonly id: 'share' };

/** The Share action: an icon button (Material share) or a menu entry "Share", both running share. */
export function sharePdfAction(texts: AppTexts, share: () => void): SharePdfAction {
  return {
    id: 'share',
    icon: { codePoint: 0xe593, fontFamily: 'MaterialIcons', size: 24 },
    label: texts.text('share'),
    menuText: texts.text('share'),
    menuHeight: 48,
    effect: { kind: 'run', run: share },
  };
}

function action(
  id: string,
  label: string,
  codePoint: number,
  run: () => void,
  checked?: boolean,
): AppBarAction {
  return {
    ...(checked === undefined ? {} : { checked }),
    id,
    icon: { codePoint, fontFamily: 'MaterialIcons', size: 24 },
    label,
    menuText: label,
    menuHeight: 48,
    effect: { kind: 'run', run },
  };
}

/** The viewer's "Find in document" action. */
export function findAction(texts: AppTexts, open: () => void): AppBarAction {
  return action('find', texts.text('findInDocument'), MAGNIFIER, open);
}

/** The viewer's "Contents" action, offered when the document has an outline. */
export function contentsAction(texts: AppTexts, open: () => void): AppBarAction {
  return action('contents', texts.text('contents'), TABLE_OF_CONTENTS, open);
}

/** The viewer's "Pages" action: a grid of the document's pages. */
export function pagesAction(texts: AppTexts, open: () => void): AppBarAction {
  return action('pages', texts.text('pages'), GRID, open);
}

/** The viewer's "Bookmarks" action: the list of the document's bookmarked pages. */
export function bookmarksAction(texts: AppTexts, open: () => void): AppBarAction {
  return action('bookmarks', texts.text('bookmarks'), BOOKMARKS, open);
}

/** "Bookmark this page", or "Remove bookmark" when the page shown has one. */
export function bookmarkPageAction(texts: AppTexts, bookmarked: boolean, toggle: () => void): AppBarAction {
  return bookmarked
    ? action('bookmark-page', texts.text('removeBookmark'), BOOKMARKED, toggle)
    : action('bookmark-page', texts.text('bookmarkThisPage'), NOT_BOOKMARKED, toggle);
}

/** The viewer's "Dark pages" switch. */
export function darkPagesAction(texts: AppTexts, dark: boolean, toggle: () => void): AppBarAction {
  return action('dark-pages', texts.text('darkPages'), DARK, toggle, dark);
}

// The web font's own code points: "chrome_reader_mode", "picture_as_pdf", "text_decrease",
// "text_increase", "format_line_spacing".
const READING = 0xe86d;
const PAGES = 0xe415;
const SMALLER = 0xeadd;
const LARGER = 0xeae2;
const SPACING = 0xe240;

/** "Reading view" in the page view, "Page view" in the reading view. */
export function readingViewAction(texts: AppTexts, reading: boolean, toggle: () => void): AppBarAction {
  return reading
    ? action('reading-view', texts.text('pageView'), PAGES, toggle)
    : action('reading-view', texts.text('readingView'), READING, toggle);
}

/** The reading view's "Smaller text". */
export function smallerTextAction(texts: AppTexts, run: () => void): AppBarAction {
  return action('smaller-text', texts.text('smallerText'), SMALLER, run);
}

/** The reading view's "Larger text". */
export function largerTextAction(texts: AppTexts, run: () => void): AppBarAction {
  return action('larger-text', texts.text('largerText'), LARGER, run);
}

/** The reading view's "Line spacing": the next of its spacings. */
export function lineSpacingAction(texts: AppTexts, run: () => void): AppBarAction {
  return action('line-spacing', texts.text('lineSpacing'), SPACING, run);
}

/**
 * The bar of a reader of one document while it hands over to its viewer (and the page's start picture of it):
 * the viewer's page view as it shows an open document (Share, Find, the menu), so that the bar and the
 * title's room stay when the viewer takes over. Their taps do nothing: the viewer's own replace them at once.
 */
export function handOverActions(activity: PdfReaderActivityConfig, texts: AppTexts): AppBarAction[] {
  const none = () => undefined;
  return [
    sharePdfAction(texts, none),
    findAction(texts, none),
    readingViewAction(texts, false, none),
    pagesAction(texts, none),
    bookmarksAction(texts, none),
    bookmarkPageAction(texts, false, none),
    darkPagesAction(texts, false, none),
    ...(activity.actions ?? []),
  ];
}

/** A reader of one document with the bar it shows while it hands over to its viewer. */
export function handingOverToViewer(
  activity: PdfReaderActivityConfig,
  texts: AppTexts,
): PdfReaderActivityConfig {
  return { ...activity, actions: handOverActions(activity, texts) };
}
