/** The gap around and between the pages of a document view's column, in CSS pixels. */
export const PAGE_GAP = 8;

let last: { readonly windowWidth: number; readonly columnWidth: number } | undefined;
let scrollBar: number | undefined;

// The window's own width, which (unlike the root's client width) needs no layout of the page to be read.
const windowWidth = (view: Window) => view.innerWidth;

/** Told by each document view the width of its column at fit-width, the width the next view will likely have. */
export function rememberColumnWidth(view: Window, columnWidth: number): void {
  if (columnWidth > 0) last = { windowWidth: windowWidth(view), columnWidth };
}

/**
 * The width the browser's scroll bar takes beside the content (0 where it lays over it), measured once:
 * ahead of the first opening, where the page can be laid out for it at no cost to the tap that opens.
 */
export function measureScrollBar(view: Window): number {
  if (scrollBar === undefined) {
    const probe = view.document.createElement('div');
    probe.style.cssText = 'position:absolute;top:-200px;width:100px;height:100px;overflow:scroll';
    view.document.body.append(probe);
    scrollBar = probe.offsetWidth - probe.clientWidth;
    probe.remove();
  }
  return scrollBar;
}

/**
 * The column width a document view will have: the last one's while the window kept its width, or else
 * that of a view over the whole window width (less its scroll bar, where the browser shows one beside the
 * content).
 */
export function expectedColumnWidth(view: Window): number {
  const width = windowWidth(view);
  if (last?.windowWidth === width) return last.columnWidth;
  return width - measureScrollBar(view) - 2 * PAGE_GAP;
}
