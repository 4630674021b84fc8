import { orderInReading } from './reading-order.ts';
import type {
  FigureBlock,
  Rect,
  Reflow,
  ReflowBlock,
  ReflowItem,
  ReflowOutlineEntry,
  ReflowPage,
  TextBlock,
  TextBlockKind,
} from './reflow-types.ts';

/** One line of a page: items on one baseline, close enough to be read together. */
export interface Line {
  readonly page: number;
  readonly x0: number;
  readonly x1: number;
  readonly y: number;
  readonly size: number;
  readonly mono: boolean;
  readonly items: readonly ReflowItem[];
  readonly text: string;
}

/** Items further apart than this many font sizes on one baseline belong to different columns or cells. */
const COLUMN_GAP = 1.6;
/** Running headers and footers are looked for in this share of the page at its top and bottom. */
const MARGIN_ZONE = 0.14;
/** A line repeated at the same place on this many pages is a running header or footer. */
const RUNNING_PAGES = 3;
/** Text this much larger than the body's is a heading. */
const HEADING_RATIO = 1.15;
const BULLET = /^\s*([•◦▪▫●○■□►▸‣⁃∙·–—*-]|\(?\d{1,3}[.)]|\(?[a-z][.)]|\(?[ivx]{1,4}[.)])\s/u;
const PAGE_NUMBER = /^\s*(page\s+)?([0-9]{1,5}|[ivxlc]{1,7})(\s*(of|\/)\s*[0-9]{1,5})?\s*$/i;
const LEADER = /(\s?\.){4,}\s*\S{1,6}$/;
const SENTENCE_END = /[.!?:;]["'”’)]*$/;
const HYPHEN = /[-\u00ad\u2010]$/;

const top = (line: Line) => line.y - line.size * 0.8;

/** Groups a page's items into lines, in the order pdf.js gives them (the content's order). */
export function linesOf(page: ReflowPage, pageNumber: number): Line[] {
  const lines: Line[] = [];
  let items: ReflowItem[] = [];
  let x1 = 0;
  const flush = () => {
    const shown = items.filter((item) => item.text.trim() !== '');
    if (shown.length > 0) {
      const chars = new Map<number, number>();
      for (const item of shown) chars.set(item.size, (chars.get(item.size) ?? 0) + item.text.trim().length);
      const size = [...chars].sort((a, b) => b[1] - a[1])[0]![0];
      const baseline = shown.find((item) => item.size === size)!.y;
      lines.push({
        page: pageNumber,
        x0: shown[0]!.x,
        x1: Math.max(...shown.map((item) => item.x + item.width)),
        y: baseline,
        size,
        mono: shown.every((item) => item.mono),
        items,
        text: lineText(items),
      });
    }
    items = [];
  };
  for (const item of page.items) {
    if (item.size <= 0) continue;
    const last = items.findLast((i) => i.text.trim() !== '');
    if (last) {
      const size = Math.max(item.size, last.size);
      const sameLine =
        Math.abs(item.y - last.y) < size * 0.5 &&
        item.x >= x1 - size * 0.5 &&
        item.x - x1 < size * COLUMN_GAP;
      if (!sameLine && item.text.trim() === '') continue;
      if (!sameLine) flush();
    } else if (item.text.trim() === '') continue;
    items.push(item);
    x1 = Math.max(items.length === 1 ? 0 : x1, item.x + item.width);
  }
  flush();
  return lines;
}

/** The text of a line's items: a space where the items leave a gap and have none of their own. */
function lineText(items: readonly ReflowItem[]): string {
  let text = '';
  let end: ReflowItem | undefined;
  for (const item of items) {
    if (end && needsSpace(text, item, end)) text += ' ';
    text += item.text;
    if (item.text.trim() !== '') end = item;
  }
  return text.replace(/\s+/g, ' ').trim();
}

function needsSpace(text: string, item: ReflowItem, before: ReflowItem): boolean {
  if (/\s$/.test(text) || /^\s/.test(item.text)) return false;
  return item.x - (before.x + before.width) > Math.min(item.size, before.size) * 0.12;
}

const normalized = (text: string) =>
  text
    .toLowerCase()
    .replace(/[0-9]+/g, '#')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The lines that are running headers, footers or page numbers: within the page's top or bottom margin,
 * among its first or last two lines, and either a bare page number or a text (its numbers aside) that comes
 * back at the same height on at least three pages (three, not most pages: a chapter's running head
 * repeats over that chapter's pages only), or a line no larger than the body's that stands apart at a
 * height and size most pages' margins share (a running head whose words change with the chapter).
 */
export function runningLines(
  pages: readonly ReflowPage[],
  lines: readonly (readonly Line[])[],
  body: number,
): Set<Line> {
  const candidates: Line[] = [];
  lines.forEach((pageLines, index) => {
    const height = pages[index]!.height;
    const byHeight = [...pageLines].sort((a, b) => a.y - b.y);
    const ends = new Set([...byHeight.slice(0, 2), ...byHeight.slice(-2)]);
    for (const line of ends) {
      const inMargin = line.y < height * MARGIN_ZONE || top(line) > height * (1 - MARGIN_ZONE);
      if (inMargin) candidates.push(line);
    }
  });
  const pagesOf = new Map<string, Set<number>>();
  const key = (line: Line) => `${normalized(line.text)}@${Math.round(line.y / 4)}`;
  for (const line of candidates) {
    const k = key(line);
    const seen = pagesOf.get(k) ?? new Set<number>();
    seen.add(line.page);
    pagesOf.set(k, seen);
  }
  // A chapter's running head changes its words from chapter to chapter but keeps its place and size, apart
  // from the text: a line standing apart at a height and size that most pages' margins share is one too.
  const place = (line: Line) => `${Math.round(line.y / 2)}:${Math.round(line.size)}`;
  const apart = (line: Line) =>
    lines[line.page - 1]!.every(
      (other) => other === line || Math.abs(other.y - line.y) > Math.max(other.size, line.size) * 1.5,
    );
  const pagesAt = new Map<string, Set<number>>();
  const headLike = (line: Line) => line.size <= body * 1.05 && apart(line);
  for (const line of candidates) {
    if (!headLike(line)) continue;
    const seen = pagesAt.get(place(line)) ?? new Set<number>();
    seen.add(line.page);
    pagesAt.set(place(line), seen);
  }
  const running = new Set<Line>();
  const enough = Math.min(RUNNING_PAGES, Math.max(2, pages.length));
  const most = Math.max(enough, pages.length / 2);
  for (const line of candidates)
    if (
      PAGE_NUMBER.test(line.text) ||
      (pagesOf.get(key(line))?.size ?? 0) >= enough ||
      (headLike(line) && (pagesAt.get(place(line))?.size ?? 0) >= most)
    )
      running.add(line);
  return running;
}

/** The most common text size, by the characters set in it. */
function bodySize(lines: readonly Line[]): number {
  const chars = new Map<number, number>();
  for (const line of lines) {
    const size = Math.round(line.size * 2) / 2;
    chars.set(size, (chars.get(size) ?? 0) + line.text.length);
  }
  return [...chars].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 10;
}

const compact = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');

/** The words the document spells whole (lower case), against which a hyphen at a line's end is judged. */
function wordsOf(lines: readonly Line[]): Set<string> {
  const words = new Set<string>();
  for (const line of lines) {
    const tokens = line.text.toLowerCase().split(/\s+/);
    // The last word of a line ending in a hyphen is a fragment; the first word after it may be one too.
    tokens.forEach((token, i) => {
      if (i === tokens.length - 1 && HYPHEN.test(token)) return;
      const word = token.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}-]+$/gu, '');
      if (word) words.add(word);
    });
  }
  return words;
}

/**
 * How a word broken at a line's end by a hyphen is joined: without the hyphen when the document spells it
 * whole elsewhere, with it when the document spells it with one; otherwise without, when both halves are
 * lower-case letters (a typesetter's break: compounds with a hyphen are rarer than words broken between
 * syllables), and with it in any other case (names, numbers, capitals).
 */
export function joinsWithoutHyphen(before: string, after: string, words: ReadonlySet<string>): boolean {
  const head = (before.split(/\s+/).pop() ?? '').replace(HYPHEN, '');
  const tail = after.split(/\s+/)[0] ?? '';
  const clean = (word: string) => word.toLowerCase().replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}-]+$/gu, '');
  const whole = clean(head + tail);
  const hyphened = clean(`${head}-${tail}`);
  if (words.has(whole)) return true;
  if (words.has(hyphened)) return false;
  return /\p{Ll}$/u.test(head) && /^\p{Ll}/u.test(tail) && /\p{L}{2}$/u.test(head);
}

/** A block being set: its text, where its characters come from, its lines' edges. */
class Setter {
  text = '';
  readonly spans: number[] = [];
  left: number;
  right: number;
  last: Line;

  constructor(
    readonly kind: TextBlockKind,
    readonly first: Line,
    readonly pageHeight: number,
    readonly level?: number,
  ) {
    this.left = first.x0;
    this.right = first.x1;
    this.last = first;
    this.addLine(first, '');
  }

  /** Adds a line's items after `joint` (a space, a line break, or nothing after a removed hyphen). */
  addLine(line: Line, joint: string, dropHyphen = false): void {
    if (dropHyphen) this.dropLastChar();
    this.text += joint;
    let wrote = false;
    for (const item of line.items) {
      let text = item.text;
      let offset = 0;
      // Spaces where the items leave a gap, never two, none at the line's ends.
      if (wrote && /\S$/.test(this.text) && /^\S/.test(text)) {
        const previous = line.items[line.items.indexOf(item) - 1];
        if (previous && needsSpace(this.text, item, previous)) this.text += ' ';
      }
      const lead = wrote && !/\s$/.test(this.text) ? 0 : (text.match(/^\s+/)?.[0].length ?? 0);
      offset += lead;
      text = text.slice(lead).replace(/\s+/g, ' ');
      if (text === '') continue;
      this.spans.push(this.text.length, line.page, item.run, offset, text.length);
      this.text += text;
      wrote = true;
    }
    this.trimEnd();
    // On a new page or in a new column the paragraph's edges are the new column's.
    const jumped = line.page !== this.last.page || line.y < this.last.y - this.last.size * 0.5;
    this.left = jumped ? line.x0 : Math.min(this.left, line.x0);
    this.right = jumped ? line.x1 : Math.max(this.right, line.x1);
    this.last = line;
  }

  addCodeLine(line: Line): void {
    const indent = Math.max(0, Math.round((line.x0 - this.left) / (line.size * 0.6)));
    this.text += '\n';
    this.addLine(line, ' '.repeat(indent));
  }

  private dropLastChar(): void {
    this.text = this.text.slice(0, -1);
    const n = this.spans.length;
    if (n > 0) this.spans[n - 1] = Math.max(0, this.spans[n - 1]! - 1);
  }

  private trimEnd(): void {
    const trimmed = this.text.replace(/\s+$/, '');
    const cut = this.text.length - trimmed.length;
    if (cut === 0) return;
    this.text = trimmed;
    const n = this.spans.length;
    if (n > 0) this.spans[n - 1] = Math.max(0, this.spans[n - 1]! - cut);
  }

  block(): TextBlock {
    return {
      kind: this.kind,
      text: this.text,
      at: [this.first.page, Math.max(0, top(this.first) / this.pageHeight)],
      spans: this.spans,
      ...(this.level === undefined ? {} : { level: this.level }),
    };
  }
}

/** Figures: regions painted with pictures or drawings, merged where they touch. */
export function figureRegions(page: ReflowPage, lines: readonly Line[]): Rect[] {
  const area = page.width * page.height;
  const pieces = [
    ...page.images.map((rect) => ({ rect, image: true })),
    ...page.paths.map((rect) => ({ rect, image: false })),
  ].filter(({ rect }) => {
    const w = rect[2] - rect[0];
    const h = rect[3] - rect[1];
    // Page backgrounds and specks are no figures.
    return w * h < area * 0.8 && (w > 1 || h > 1) && w < page.width * 0.98;
  });
  type Region = { rect: Rect; images: number; paths: number };
  let regions: Region[] = pieces.map(({ rect, image }) => ({
    rect,
    images: image ? 1 : 0,
    paths: image ? 0 : 1,
  }));
  const near = (a: Rect, b: Rect) =>
    a[0] <= b[2] + 6 && b[0] <= a[2] + 6 && a[1] <= b[3] + 6 && b[1] <= a[3] + 6;
  for (let merged = true; merged; ) {
    merged = false;
    const next: Region[] = [];
    for (const region of regions) {
      const other = next.find((candidate) => near(candidate.rect, region.rect));
      if (!other) {
        next.push({ ...region });
        continue;
      }
      other.rect = [
        Math.min(other.rect[0], region.rect[0]),
        Math.min(other.rect[1], region.rect[1]),
        Math.max(other.rect[2], region.rect[2]),
        Math.max(other.rect[3], region.rect[3]),
      ];
      other.images += region.images;
      other.paths += region.paths;
      merged = true;
    }
    regions = next;
  }
  return regions
    .filter(({ rect, images, paths }) => {
      const w = rect[2] - rect[0];
      const h = rect[3] - rect[1];
      if (w * h < area * 0.02 || h < 24 || w < 48) return false;
      if (images > 0) return true;
      // A frame or a shaded box behind text (a code listing, a note) is text, not a figure.
      const textInside = lines.filter((line) => inside(line, rect)).length;
      return paths >= 6 || (paths >= 3 && textInside === 0);
    })
    .map(({ rect }) => rect);
}

const inside = (line: Line, rect: Rect) => {
  const mid = (line.x0 + line.x1) / 2;
  const y = line.y - line.size * 0.35;
  return mid >= rect[0] && mid <= rect[2] && y >= rect[1] && y <= rect[3];
};

/** Matches outline entries with the lines that set their titles: those lines are headings of the entry's level. */
function outlineHeadings(
  outline: readonly ReflowOutlineEntry[],
  lines: readonly (readonly Line[])[],
): Map<Line, number> {
  const headings = new Map<Line, number>();
  for (const entry of outline) {
    const title = compact(entry.title);
    if (!title || entry.page === undefined) continue;
    const pageLines = lines[entry.page - 1] ?? [];
    for (let i = 0; i < pageLines.length; i++) {
      const own = compact(pageLines[i]!.text);
      // The line may number its section ("4.2.5 Interrupting a query" for "Interrupting a query").
      const unnumbered = own.replace(/^[\p{N}]+/u, '');
      if (own === title || unnumbered === title || (own.endsWith(title) && own.length - title.length <= 8)) {
        headings.set(pageLines[i]!, Math.min(6, entry.level));
        break;
      }
      // A title set over two or three lines.
      if (unnumbered.length < 3 || !title.startsWith(unnumbered)) continue;
      let joined = unnumbered;
      const matched = [pageLines[i]!];
      for (let j = i + 1; j < pageLines.length && joined.length < title.length && matched.length < 3; j++) {
        joined += compact(pageLines[j]!.text);
        matched.push(pageLines[j]!);
      }
      if (joined === title) {
        for (const line of matched) headings.set(line, Math.min(6, entry.level));
        break;
      }
    }
  }
  return headings;
}

/**
 * Reflows a document's text for reading on a narrow screen. Lines are put in reading order (columns one
 * after another), running headers, footers and page numbers are left out, lines are joined into
 * paragraphs (across page breaks too, when a page ends inside a sentence), headings are taken from the
 * outline and from larger text, lists and fixed-pitch listings keep their lines, and pictures and
 * drawings become figures, in place, their own labels left to the picture.
 */
export function reflow(pages: readonly ReflowPage[], outline: readonly ReflowOutlineEntry[] = []): Reflow {
  const lines = pages.map((page, i) => linesOf(page, i + 1));
  const running = runningLines(pages, lines, bodySize(lines.flat()));
  const content = lines.map((pageLines) => pageLines.filter((line) => !running.has(line)));
  const all = content.flat();
  const body = bodySize(all);
  const words = wordsOf(all);
  const fromOutline = outlineHeadings(outline, content);
  const headingSizes = [
    ...new Set(all.filter((l) => l.size >= body * HEADING_RATIO).map((l) => Math.round(l.size))),
  ]
    .sort((a, b) => b - a)
    .slice(0, 6);
  const headingLevel = (line: Line): number | undefined => {
    const level = fromOutline.get(line);
    if (level !== undefined) return level;
    if (line.size < body * HEADING_RATIO || line.text.length > 160 || line.mono) return undefined;
    // Larger text that is only figures or punctuation (a big page number, a drop cap) is no heading.
    if (!/\p{L}{2}/u.test(line.text)) return undefined;
    const rank = headingSizes.indexOf(Math.round(line.size));
    return Math.min(6, (rank < 0 ? headingSizes.length : rank) + 1);
  };

  const blocks: ReflowBlock[] = [];
  let open: Setter | undefined;
  let lastPage = 0;
  // A page's footnotes wait until the paragraph the page ends in has ended, on the next page maybe.
  const notes: { line: Line; height: number }[] = [];
  const close = () => {
    if (open && open.text !== '') blocks.push(open.block());
    open = undefined;
    if (notes.length === 0) return;
    let note: Setter | undefined;
    for (const { line, height } of notes.splice(0)) {
      if (note && continues(note, line, false)) note.addLine(line, ' ');
      else {
        if (note && note.text !== '') blocks.push(note.block());
        note = new Setter('paragraph', line, height);
      }
    }
    if (note && note.text !== '') blocks.push(note.block());
  };
  pages.forEach((page, index) => {
    const pageNumber = index + 1;
    const figures = figureRegions(page, content[index]!);
    const flowing = content[index]!.filter((line) => !figures.some((rect) => inside(line, rect)));
    const ordered = orderInReading([
      ...flowing.map((line) => ({ box: [line.x0, top(line), line.x1, line.y] as Rect, line })),
      ...figures.map((rect) => ({ box: rect, line: undefined })),
    ]);
    const noteCount = footnotes(ordered, page.height, body);
    for (const { box, line } of ordered.slice(0, ordered.length - noteCount)) {
      if (!line) {
        close();
        const figure: FigureBlock = {
          kind: 'figure',
          at: [pageNumber, box[1] / page.height],
          rect: [box[0] / page.width, box[1] / page.height, box[2] / page.width, box[3] / page.height],
        };
        blocks.push(figure);
        continue;
      }
      const level = headingLevel(line);
      const newPage = pageNumber !== lastPage;
      lastPage = pageNumber;
      if (level !== undefined) {
        if (
          open?.kind === 'heading' &&
          open.level === level &&
          !newPage &&
          line.y - open.last.y < line.size * 1.6
        ) {
          open.addLine(line, ' ');
          continue;
        }
        close();
        open = new Setter('heading', line, page.height, level);
        continue;
      }
      if (line.mono) {
        if (open?.kind === 'code' && (newPage || line.y - open.last.y < line.size * 2.2))
          open.addCodeLine(line);
        else {
          close();
          open = new Setter('code', line, page.height);
        }
        continue;
      }
      // A list's entries: bullets and numbers, and the lines of a table of contents (dot leaders).
      if (BULLET.test(line.text) || LEADER.test(line.text)) {
        close();
        open = new Setter('item', line, page.height);
        continue;
      }
      if (open && continues(open, line, newPage)) {
        const hyphen = HYPHEN.test(open.text) && /\p{L}[-\u00ad\u2010]$/u.test(open.text);
        const drop = hyphen && joinsWithoutHyphen(open.text, line.text, words);
        open.addLine(line, hyphen ? '' : ' ', drop);
        continue;
      }
      close();
      open = new Setter('paragraph', line, page.height);
    }
    // After the page's own lines: they may still close paragraphs of the pages before.
    for (const { line } of ordered.slice(ordered.length - noteCount))
      if (line) notes.push({ line, height: page.height });
  });
  close();
  return { pages: pages.length, blocks };
}

/**
 * How many lines at the end of a page's reading order are its footnotes: lines smaller than the body's in
 * the page's lower part, below a gap, after text of the body's size.
 */
export function footnotes(
  ordered: readonly { readonly line: Line | undefined }[],
  pageHeight: number,
  body: number,
): number {
  let first = ordered.length;
  while (first > 0) {
    const line = ordered[first - 1]!.line;
    if (!line || line.mono || line.size > body * 0.9 || line.y < pageHeight * 0.55) break;
    first--;
  }
  const before = ordered[first - 1]?.line;
  const note = ordered[first]?.line;
  if (!before || !note || first === ordered.length || before.size < body * 0.95) return 0;
  return note.y - note.size - before.y > before.size * 0.5 ? ordered.length - first : 0;
}

/** Whether a line goes on with the paragraph or list item being set. */
function continues(open: Setter, line: Line, newPage: boolean): boolean {
  if (open.kind === 'heading' || open.kind === 'code') return false;
  const last = open.last;
  if (Math.abs(line.size - last.size) > last.size * 0.1) return false;
  const sentenceEnded = SENTENCE_END.test(open.text);
  // A new page or column: the paragraph goes on only where the last one broke off inside a sentence.
  const jumped = newPage || line.y < last.y - last.size * 0.5;
  // A line that did not reach the column's end ended its paragraph, unless the text goes on in lower case.
  if (jumped)
    return (
      /^\p{Ll}/u.test(line.text) ||
      (!sentenceEnded && open.last !== open.first && last.x1 >= open.right - last.size * 2)
    );
  const step = line.y - last.y;
  if (step > Math.max(last.size, line.size) * 1.75) return false;
  if (open.kind === 'item') {
    // An item's lines after the first are set in from its bullet.
    const textLeft = open.first.items.find((item, i) => i > 0 && item.text.trim() !== '')?.x ?? open.first.x0;
    return line.x0 > open.first.x0 + line.size * 0.5 || Math.abs(line.x0 - textLeft) < line.size;
  }
  // A line set in from the paragraph's left edge starts the next paragraph; so does any line after a short
  // one that ended a sentence.
  if (line.x0 > open.left + line.size * 0.8 && open.spans.length > 0 && open.last !== open.first)
    return false;
  if (line.x0 > open.left + line.size * 0.8 && last.x1 < open.right - line.size * 2) return false;
  if (sentenceEnded && last.x1 < open.right - line.size * 2) return false;
  if (line.x0 < open.left - line.size * 2) return false;
  return true;
}
