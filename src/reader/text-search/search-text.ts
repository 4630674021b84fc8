import type { PdfTextRange, PdfTextRun } from '../../platform/pdf-renderer.ts';

const COMBINING_MARK = /\p{M}/u;
const SPACE = /\s/u;

function isSpace(char: string): boolean {
  const code = char.charCodeAt(0);
  return code === 32 || (code >= 9 && code <= 13) || (code >= 0x80 && SPACE.test(char));
}

/** One character folded for matching: compatibility forms split, marks dropped, lower case. */
function foldChar(char: string): string {
  const code = char.charCodeAt(0);
  if (code < 0x80) return code >= 65 && code <= 90 ? String.fromCharCode(code + 32) : char;
  let folded = '';
  for (const part of char.normalize('NFKD')) if (!COMBINING_MARK.test(part)) folded += part;
  return folded.toLowerCase();
}

/** Folds a query: case and diacritics ignored, runs of white space as one space, trimmed. */
export function foldQuery(query: string): string {
  let folded = '';
  for (const char of query) folded += isSpace(char) ? ' ' : foldChar(char);
  return folded.replace(/ +/g, ' ').trim();
}

/** A page's text folded for matching, with the way back from folded positions to text runs. */
export interface SearchablePage {
  /** The run texts joined, a space after each run that ends a line: what a snippet is cut from. */
  readonly text: string;
  readonly folded: string;
  /** For each folded character, its position in the joined run texts. */
  readonly origins: Uint32Array;
  /** Where each run starts in the joined run texts (a line end adds one character after its run). */
  readonly runStarts: Uint32Array;
  readonly runLengths: Uint32Array;
}

/** Joins a page's runs (line ends as spaces) and folds them as `foldQuery` folds a query. */
export function searchablePage(runs: readonly PdfTextRun[]): SearchablePage {
  const runStarts = new Uint32Array(runs.length);
  const runLengths = new Uint32Array(runs.length);
  // Pages are folded by the thousand during a search: one typed array that grows, no array per character.
  let origins = new Uint32Array(runs.reduce((sum, run) => sum + run.text.length + 1, 16));
  let folded = '';
  let length = 0;
  let position = 0;
  let lastWasSpace = true;
  let text = '';
  const push = (text: string, origin: number) => {
    if (length + text.length > origins.length) {
      const grown = new Uint32Array(2 * (length + text.length));
      grown.set(origins);
      origins = grown;
    }
    for (let i = 0; i < text.length; i++) origins[length++] = origin;
    folded += text;
  };
  runs.forEach((run, index) => {
    runStarts[index] = position;
    runLengths[index] = run.text.length;
    text += run.endsLine ? `${run.text} ` : run.text;
    for (const char of run.text) {
      if (isSpace(char)) {
        if (!lastWasSpace) push(' ', position);
        lastWasSpace = true;
      } else {
        const foldedChar = foldChar(char);
        push(foldedChar, position);
        if (foldedChar.length > 0) lastWasSpace = false;
      }
      position += char.length;
    }
    if (run.endsLine) {
      if (!lastWasSpace) push(' ', position);
      lastWasSpace = true;
      position += 1;
    }
  });
  return { text, folded, origins: origins.subarray(0, length), runStarts, runLengths };
}

/** The run holding joined-text position p, and p's offset in it (clamped to the run's text). */
function runPoint(page: SearchablePage, p: number): { run: number; offset: number } {
  const starts = page.runStarts;
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle]! <= p) low = middle;
    else high = middle - 1;
  }
  return { run: low, offset: Math.min(p - (starts[low] ?? 0), page.runLengths[low] ?? 0) };
}

/**
 * Where a folded query occurs in a folded text, in order and without overlaps: the one rule of what is a
 * match, whether the folded text comes from the page itself or from the document's text index.
 */
export function matchStarts(folded: string, query: string): number[] {
  const starts: number[] = [];
  if (query.length === 0) return starts;
  for (let at = folded.indexOf(query); at >= 0; at = folded.indexOf(query, at + query.length))
    starts.push(at);
  return starts;
}

/** Every place a folded query occurs on the page, in order and without overlaps, as text-run ranges. */
export function findOnPage(page: SearchablePage, query: string): PdfTextRange[] {
  const found: PdfTextRange[] = [];
  for (const at of matchStarts(page.folded, query)) {
    const start = runPoint(page, page.origins[at]!);
    const end = runPoint(page, page.origins[at + query.length - 1]! + 1);
    found.push({ startRun: start.run, startOffset: start.offset, endRun: end.run, endOffset: end.offset });
  }
  return found;
}

/** A match in its context: a few words before and after it, cut at word boundaries. */
export interface MatchSnippet {
  readonly before: string;
  readonly match: string;
  readonly after: string;
}

const CONTEXT_CHARS = 32;

/** The text around the index-th match of a folded query on the page, or undefined when there is none. */
export function matchSnippet(page: SearchablePage, query: string, index: number): MatchSnippet | undefined {
  const at = matchStarts(page.folded, query)[index];
  if (at === undefined) return undefined;
  const start = page.origins[at]!;
  const end = page.origins[at + query.length - 1]! + 1;
  const text = page.text;
  let from = Math.max(0, start - CONTEXT_CHARS);
  let to = Math.min(text.length, end + CONTEXT_CHARS);
  // Whole words only, unless the context is one long word.
  if (from > 0) {
    const space = text.indexOf(' ', from);
    if (space >= 0 && space < start) from = space + 1;
  }
  if (to < text.length) {
    const space = text.lastIndexOf(' ', to);
    if (space >= end) to = space;
  }
  const tidy = (part: string) => part.replace(/\s+/gu, ' ');
  return {
    before: (from > 0 ? '…' : '') + tidy(text.slice(from, start)).trimStart(),
    match: tidy(text.slice(start, end)),
    after: tidy(text.slice(end, to)).trimEnd() + (to < text.length ? '…' : ''),
  };
}
