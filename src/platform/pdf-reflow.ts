/** A rectangle of a page, top-down: x0, y0 (top), x1, y1 (bottom). */
export type Rect = readonly [x0: number, y0: number, x1: number, y1: number];

/** One text item of a page as pdf.js extracts it, in page units with y growing downwards. */
export interface ReflowItem {
  readonly text: string;
  /** The left end of its baseline. */
  readonly x: number;
  /** Its baseline. */
  readonly y: number;
  readonly width: number;
  /** The font size (the height of its em square). */
  readonly size: number;
  /** Set in a font of fixed pitch (code, terminal output). */
  readonly mono: boolean;
  /** Its number among the page's text runs (the text index's runs and the text layer's spans). */
  readonly run: number;
}

/** What the reflow reads of one page. */
export interface ReflowPage {
  readonly width: number;
  readonly height: number;
  readonly items: readonly ReflowItem[];
  /** Where the page paints pictures. */
  readonly images: readonly Rect[];
  /** Where the page paints paths (lines, fills, drawings): one rectangle per path. */
  readonly paths: readonly Rect[];
}

/** One outline entry with the page it leads to (1-based) and its depth (1 for the top level). */
export interface ReflowOutlineEntry {
  readonly title: string;
  readonly page: number | undefined;
  readonly level: number;
}

/** Where a block begins: its page (1-based) and its top as a share of the page's height. */
export type Place = readonly [page: number, top: number];

/**
 * Where a text block's characters come from, five numbers per piece: the piece's offset in the block's
 * text, its page, its run on that page, its offset in the run, its length.
 */
export type Spans = readonly number[];

export type TextBlockKind = 'heading' | 'paragraph' | 'item' | 'code';

export interface TextBlock {
  readonly kind: TextBlockKind;
  readonly text: string;
  readonly at: Place;
  readonly spans: Spans;
  /** 1 to 6; headings only. */
  readonly level?: number;
}

/** A region of a page the reflow cannot set as text (a picture, a drawing, a table): shown as a picture. */
export interface FigureBlock {
  readonly kind: 'figure';
  readonly at: Place;
  /** The region as shares of the page's width and height. */
  readonly rect: Rect;
}

export type ReflowBlock = TextBlock | FigureBlock;

/** A document's text set for reading: its blocks in reading order. */
export interface Reflow {
  readonly pages: number;
  readonly blocks: readonly ReflowBlock[];
}

/** The numbers of a span: five per piece. */
export const SPAN_FIELDS = 5;
