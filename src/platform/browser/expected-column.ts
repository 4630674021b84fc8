/** The gap around and between the pages of a document view's column, in CSS pixels. */
export const PAGE_GAP = 8;

let last: { readonly windowWidth: number; readonly columnWidth: number } | undefined;

const windowWidth = () => window.document.documentElement.clientWidth;

/** Told by each document view the width of its column at fit-width, the width the next view will likely have. */
export function rememberColumnWidth(columnWidth: number): void {
  if (columnWidth > 0) last = { windowWidth: windowWidth(), columnWidth };
}

/**
 * The column width a document view will have: the last one's while the window kept its width, or else
 * that of a view over the whole window width (less its scroll bar, where the browser shows one beside the
 * content).
 */
export function expectedColumnWidth(): number {
  const width = windowWidth();
  if (last?.windowWidth === width) return last.columnWidth;
  const probe = window.document.createElement('div');
  probe.style.cssText = 'position:absolute;top:-200px;width:100px;height:100px;overflow:scroll';
  window.document.body.append(probe);
  const scrollBar = probe.offsetWidth - probe.clientWidth;
  probe.remove();
  return width - scrollBar - 2 * PAGE_GAP;
}
