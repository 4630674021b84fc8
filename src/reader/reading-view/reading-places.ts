import type { PdfPageHighlight } from '../../platform/pdf-renderer.ts';
import { type Reflow, SPAN_FIELDS, type TextBlock } from './reflow-types.ts';

/** A place of the reading view: a block, or a page that begins inside a block at a text offset. */
export interface ReadingPlace {
  readonly block: number;
  readonly page: number;
  /** The block's top in its page (a share of the page's height); 0 where a page begins inside it. */
  readonly top: number;
  /** Where in the block's text the page begins; undefined for the block's own start. */
  readonly offset?: number;
}

/** Every block's start and every page beginning inside a block, in reading order. */
export function readingPlaces(reflow: Reflow): ReadingPlace[] {
  const places: ReadingPlace[] = [];
  let lastPage = 0;
  reflow.blocks.forEach((block, index) => {
    places.push({ block: index, page: block.at[0], top: block.at[1] });
    lastPage = Math.max(lastPage, block.at[0]);
    if (block.kind === 'figure') return;
    for (let i = 0; i < block.spans.length; i += SPAN_FIELDS) {
      const page = block.spans[i + 1]!;
      if (page <= lastPage) continue;
      places.push({ block: index, page, top: 0, offset: block.spans[i]! });
      lastPage = page;
    }
  });
  return places;
}

/**
 * The place a point of the document falls in (page n, `within` its height from the top): the last place
 * at or before it, so that the paragraph there is the one shown, or the page's first block for a point
 * above it; the first place for a point before all.
 */
export function placeAt(
  places: readonly ReadingPlace[],
  page: number,
  within: number,
): ReadingPlace | undefined {
  let low = 0;
  let high = places.length - 1;
  let found = -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const place = places[mid]!;
    // A little slack: the top a view reports sits just above the line it shows.
    if (place.page < page || (place.page === page && place.top <= within + 0.005)) {
      found = mid;
      low = mid + 1;
    } else high = mid - 1;
  }
  // A point in a page's top margin, above its first block, is taken to that block.
  const next = places[found + 1];
  if (found < 0 || (places[found]!.page < page && next?.page === page)) return places[found + 1] ?? places[0];
  return places[found];
}

/** One stretch of a block's text, marked when a find highlight covers it. */
export interface MarkedText {
  readonly text: string;
  readonly mark?: 'match' | 'selected';
}

/** Where in a block's text a run position falls, or undefined when the block does not hold it. */
function offsetOf(block: TextBlock, page: number, run: number, offset: number): number | undefined {
  const { spans } = block;
  for (let i = 0; i < spans.length; i += SPAN_FIELDS) {
    const [at, p, r, from, length] = spans.slice(i, i + SPAN_FIELDS) as [
      number,
      number,
      number,
      number,
      number,
    ];
    if (p === page && r === run && offset >= from && offset <= from + length) return at + offset - from;
  }
  return undefined;
}

/** The block's text cut into stretches at the find highlights of the pages it holds. */
export function markedText(
  block: TextBlock,
  highlightsOn: (page: number) => readonly PdfPageHighlight[],
): MarkedText[] {
  const pages = new Set<number>();
  for (let i = 1; i < block.spans.length; i += SPAN_FIELDS) pages.add(block.spans[i]!);
  const marks: { from: number; to: number; selected: boolean }[] = [];
  for (const page of pages)
    for (const { range, selected } of highlightsOn(page)) {
      const from = offsetOf(block, page, range.startRun, range.startOffset);
      if (from === undefined) continue;
      const to = offsetOf(block, page, range.endRun, range.endOffset) ?? block.text.length;
      if (to > from) marks.push({ from, to, selected });
    }
  if (marks.length === 0) return [{ text: block.text }];
  marks.sort((a, b) => a.from - b.from);
  const stretches: MarkedText[] = [];
  let at = 0;
  for (const { from, to, selected } of marks) {
    if (from < at) continue;
    if (from > at) stretches.push({ text: block.text.slice(at, from) });
    stretches.push({ text: block.text.slice(from, to), mark: selected ? 'selected' : 'match' });
    at = to;
  }
  if (at < block.text.length) stretches.push({ text: block.text.slice(at) });
  return stretches;
}
