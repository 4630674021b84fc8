import type { AppBarAction } from '../core/config/types.ts';

// Material "search" in the app's icon numbering; "toc" drawn by the web font's own code point.
const MAGNIFIER = 0xe567;
const TABLE_OF_CONTENTS = 0xe8de;

function action(id: string, label: string, codePoint: number, run: () => void): AppBarAction {
  return {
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
