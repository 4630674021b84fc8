/** How far one page's picture has come, for the width the view draws at now. */
export type PageProgress = 'blank' | 'drawing' | 'drawn' | 'stale' | 'failed';

/** What the view shows: page indices (0-based). */
export interface QueueView {
  /** The pages in sight, the one read as current first, then the others top to bottom. */
  readonly visible: readonly number[];
  readonly pageCount: number;
  /** The reader's last scroll went down the document (or has not moved yet). */
  readonly scrolledDown: boolean;
}

const finished = (progress: PageProgress) => progress === 'drawn' || progress === 'failed';

/**
 * The page the view draws next, as pdf.js's rendering queue chooses: the first page in sight whose picture
 * is not finished, then the holes (pages between those in sight that show no part, none in a single
 * column), then the one page beyond the view in the direction of the last scroll. A page being drawn is
 * the answer while it is the first unfinished one, so one page is drawn at a time, the one read first of
 * all; undefined once every one of them is drawn or has failed.
 */
export function nextPageToDraw(
  view: QueueView,
  progress: (index: number) => PageProgress,
): number | undefined {
  const { visible, pageCount, scrolledDown } = view;
  if (visible.length === 0) return undefined;
  for (const index of visible) if (!finished(progress(index))) return index;
  const first = Math.min(...visible);
  const last = Math.max(...visible);
  const seen = new Set(visible);
  for (let index = first + 1; index < last; index++)
    if (!seen.has(index) && !finished(progress(index))) return index;
  const ahead = scrolledDown ? last + 1 : first - 1;
  return ahead >= 0 && ahead < pageCount && !finished(progress(ahead)) ? ahead : undefined;
}

/** The pages the queue may still want drawn: those in sight, their holes and the one ahead. */
export function wantedPages(view: QueueView): ReadonlySet<number> {
  const { visible, pageCount, scrolledDown } = view;
  const wanted = new Set<number>();
  if (visible.length === 0) return wanted;
  const first = Math.min(...visible);
  const last = Math.max(...visible);
  for (let index = first; index <= last; index++) wanted.add(index);
  const ahead = scrolledDown ? last + 1 : first - 1;
  if (ahead >= 0 && ahead < pageCount) wanted.add(ahead);
  return wanted;
}
