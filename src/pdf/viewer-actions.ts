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
