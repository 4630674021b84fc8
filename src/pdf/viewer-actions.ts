import type { AppBarAction } from '../core/config/types.ts';

// Material "search" in the app's icon numbering; "toc" drawn by the web font's own code point.
const MAGNIFIER = 0xe567;
const TABLE_OF_CONTENTS = 0xe8de;
// The web font's own code points: "grid_view", "bookmarks", "bookmark", "bookmark_border", "dark_mode".
const GRID = 0xe9b0;
const BOOKMARKS = 0xe98b;
const BOOKMARKED = 0xe866;
const NOT_BOOKMARKED = 0xe867;
const DARK = 0xe51c;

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
export function findAction(open: () => void): AppBarAction {
  return action('find', 'Find in document', MAGNIFIER, open);
}

/** The viewer's "Contents" action, offered when the document has an outline. */
export function contentsAction(open: () => void): AppBarAction {
  return action('contents', 'Contents', TABLE_OF_CONTENTS, open);
}

/** The viewer's "Pages" action: a grid of the document's pages. */
export function pagesAction(open: () => void): AppBarAction {
  return action('pages', 'Pages', GRID, open);
}

/** The viewer's "Bookmarks" action: the list of the document's bookmarked pages. */
export function bookmarksAction(open: () => void): AppBarAction {
  return action('bookmarks', 'Bookmarks', BOOKMARKS, open);
}

/** "Bookmark this page", or "Remove bookmark" when the page shown has one. */
export function bookmarkPageAction(bookmarked: boolean, toggle: () => void): AppBarAction {
  return bookmarked
    ? action('bookmark-page', 'Remove bookmark', BOOKMARKED, toggle)
    : action('bookmark-page', 'Bookmark this page', NOT_BOOKMARKED, toggle);
}

/** The viewer's "Dark pages" switch. */
export function darkPagesAction(dark: boolean, toggle: () => void): AppBarAction {
  return action('dark-pages', 'Dark pages', DARK, toggle, dark);
}

// The web font's own code points: "chrome_reader_mode", "picture_as_pdf", "text_decrease",
// "text_increase", "format_line_spacing".
const READING = 0xe86d;
const PAGES = 0xe415;
const SMALLER = 0xeadd;
const LARGER = 0xeae2;
const SPACING = 0xe240;

/** "Reading view" in the page view, "Page view" in the reading view. */
export function readingViewAction(reading: boolean, toggle: () => void): AppBarAction {
  return reading
    ? action('reading-view', 'Page view', PAGES, toggle)
    : action('reading-view', 'Reading view', READING, toggle);
}

/** The reading view's "Smaller text". */
export function smallerTextAction(run: () => void): AppBarAction {
  return action('smaller-text', 'Smaller text', SMALLER, run);
}

/** The reading view's "Larger text". */
export function largerTextAction(run: () => void): AppBarAction {
  return action('larger-text', 'Larger text', LARGER, run);
}

/** The reading view's "Line spacing": the next of its spacings. */
export function lineSpacingAction(run: () => void): AppBarAction {
  return action('line-spacing', 'Line spacing', SPACING, run);
}
