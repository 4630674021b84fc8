/** A run of page indices, first to last inclusive (empty when last < first). */
export interface PageRange {
  readonly first: number;
  readonly last: number;
}

const inRange = (range: PageRange, index: number) => index >= range.first && index <= range.last;

/**
 * The drawn pages kept mounted out of the view, most recent last, at most `max`: those that have just left
 * the mounted range with their picture join, those back in the range leave. Kept mounted, a page scrolled
 * back to is on screen with its picture at once, as in pdf.js's viewer, without waiting for the view to
 * render it again.
 */
export function keptSlots(
  kept: readonly number[],
  before: PageRange,
  now: PageRange,
  drawn: (index: number) => boolean,
  max: number,
): readonly number[] {
  const left: number[] = [];
  for (let index = before.first; index <= before.last; index++)
    if (!inRange(now, index) && drawn(index)) left.push(index);
  const stay = kept.filter((index) => !inRange(now, index) && !left.includes(index));
  const next = [...stay, ...left].slice(-max);
  return next.length === kept.length && next.every((index, i) => index === kept[i]) ? kept : next;
}
