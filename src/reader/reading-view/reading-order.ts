import type { Rect } from './reflow-types.ts';

interface Boxed {
  readonly box: Rect;
}

/** A gap between text bands taller than this many of the region's line heights separates blocks of text. */
const BAND_GAP = 0.9;
/** The narrowest gutter between columns, in line heights. */
const GUTTER = 0.8;

const height = (box: Rect) => box[3] - box[1];

function medianHeight(boxes: readonly Boxed[]): number {
  const heights = boxes.map(({ box }) => height(box)).sort((a, b) => a - b);
  return heights[Math.floor(heights.length / 2)] ?? 10;
}

/**
 * A vertical gutter running the region's whole height: the x where its widest empty strip between boxes
 * begins, or undefined when there is none with at least two boxes on either side.
 */
function gutter(boxes: readonly Boxed[], lineHeight: number): { x0: number; x1: number } | undefined {
  const spans = boxes.map(({ box }) => [box[0], box[2]] as const).sort((a, b) => a[0] - b[0]);
  let best: { x0: number; x1: number } | undefined;
  let reach = spans[0]?.[1] ?? 0;
  for (const [x0, x1] of spans.slice(1)) {
    if (x0 - reach >= lineHeight * GUTTER && (!best || x0 - reach > best.x1 - best.x0))
      best = { x0: reach, x1: x0 };
    reach = Math.max(reach, x1);
  }
  if (!best) return undefined;
  const { x0 } = best;
  const left = boxes.filter(({ box }) => box[2] <= x0).length;
  const right = boxes.length - left;
  return left >= 2 && right >= 2 ? best : undefined;
}

/** Splits boxes into bands at the horizontal gaps taller than `gap`, top to bottom. */
function bands<T extends Boxed>(boxes: readonly T[], gap: number): T[][] {
  const sorted = [...boxes].sort((a, b) => a.box[1] - b.box[1]);
  const result: T[][] = [];
  let bottom = Number.NEGATIVE_INFINITY;
  for (const boxed of sorted) {
    if (result.length === 0 || boxed.box[1] - bottom > gap) result.push([]);
    result[result.length - 1]!.push(boxed);
    bottom = Math.max(bottom, boxed.box[3]);
  }
  return result;
}

/**
 * Puts a page's boxes (lines, figures) in reading order by recursive cuts: a region is cut at its wide
 * horizontal gaps into bands read top to bottom, neighbouring bands that each hold columns at the same
 * gutter taken as one (two columns whose paragraph breaks happen to line up are still two columns); a
 * region that is one band with a gutter down its whole height is read column by column, left to right.
 * Each part is cut again; what cannot be cut is read line by line, top to bottom.
 */
export function orderInReading<T extends Boxed>(boxes: readonly T[]): T[] {
  if (boxes.length <= 1) return [...boxes];
  const lineHeight = medianHeight(boxes);
  const byLine = () => [...boxes].sort((a, b) => a.box[3] - b.box[3] || a.box[0] - b.box[0]);
  const groups: T[][] = [];
  let previousGutter: { x0: number; x1: number } | undefined;
  for (const part of bands(boxes, lineHeight * BAND_GAP)) {
    const own = gutter(part, lineHeight);
    const last = groups[groups.length - 1];
    if (last && own && previousGutter && own.x0 < previousGutter.x1 && previousGutter.x0 < own.x1) {
      last.push(...part);
      previousGutter = { x0: Math.max(own.x0, previousGutter.x0), x1: Math.min(own.x1, previousGutter.x1) };
    } else {
      groups.push([...part]);
      previousGutter = own;
    }
  }
  if (groups.length > 1) return groups.flatMap((group) => orderInReading(group));
  const split = gutter(boxes, lineHeight);
  if (!split) return byLine();
  const left = boxes.filter(({ box }) => box[2] <= split.x0);
  const right = boxes.filter(({ box }) => box[2] > split.x0);
  return [...orderInReading(left), ...orderInReading(right)];
}
