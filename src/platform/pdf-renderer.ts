import type { ComponentType, CSSProperties } from 'react';
import type { Reflow } from './pdf-reflow.ts';

/** One run of a page's text as the renderer extracted it, in reading order. */
export interface PdfTextRun {
  readonly text: string;
  /** A line ends after this run. */
  readonly endsLine: boolean;
}

/** Where a link or a contents entry leads. */
export type PdfLinkTarget =
  { readonly kind: 'page'; readonly page: number } | { readonly kind: 'url'; readonly url: string };

/** One entry of a document's outline (its table of contents). */
export interface PdfOutlineEntry {
  readonly title: string;
  /** False when the entry leads nowhere (no destination, no address). */
  readonly leads: boolean;
  /**
   * Where the entry leads, worked out when asked (when the entry is chosen: a long outline is not resolved
   * entry by entry up front); undefined when it leads nowhere the app can follow.
   */
  target(): Promise<PdfLinkTarget | undefined>;
  readonly children: readonly PdfOutlineEntry[];
}

/** A stretch of a page's text in text-run positions; the end is exclusive. */
export interface PdfTextRange {
  readonly startRun: number;
  readonly startOffset: number;
  readonly endRun: number;
  readonly endOffset: number;
}

export interface PdfPageHighlight {
  readonly range: PdfTextRange;
  /** The match the user is on. */
  readonly selected: boolean;
}

/** Highlights a document view draws over its drawn pages; it reads them again on every change. */
export interface PdfHighlights {
  /** The highlights of page n (1-based); the same array while they have not changed. */
  on(page: number): readonly PdfPageHighlight[];
  /** True once after the selection moved to page n: the view then brings the selected highlight into sight. */
  takeReveal(page: number): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * One document opened by the renderer. Handles are shared between screens: each holder calls `retain`, and
 * the renderer's resources are released once the last holder has called `release`.
 */
export interface PdfDocumentHandle {
  /** Distinct per opened document, so two openings of the same file are never taken for one another. */
  readonly id: number;
  /** 0 while the document is locked. */
  readonly pageCount: number;
  /** True while the document waits for its password. */
  readonly locked: boolean;
  /** Tries a password on a locked document: true once it is open, false when the password is wrong. */
  unlock(password: string): Promise<boolean>;
  /**
   * Settles once a view of the document has ended drawing its first page, drawn or failed: work that would
   * compete with that page (reading the file for Share, the text index, the outline) waits for it.
   */
  firstPageDrawn(): Promise<void>;
  /** The text of page n (1-based), run by run. */
  pageText(page: number): Promise<readonly PdfTextRun[]>;
  /**
   * The document's outline; empty when it has none. Read once the document's first page is drawn (or a
   * while after the call at the latest), so that a long outline never holds that page back.
   */
  outline(): Promise<readonly PdfOutlineEntry[]>;
  retain(): void;
  release(): void;
}

/** Drives and observes one document view. */
export interface PdfViewController {
  /**
   * Moves the view to page n (1-based), its top edge `within` that page (a fraction of the page's height
   * from its top: 0, the top, unless told); settles when the movement has ended.
   */
  goToPage(page: number, within?: number): Promise<void>;
  /** The page the view shows, or undefined before the view is attached. */
  readonly currentPage: number | undefined;
  /** Where the view's top edge is in the current page, as `goToPage` takes it; undefined before it is attached. */
  readonly placeInPage: number | undefined;
  /** The pages the view has prepared, or undefined before it has prepared them. */
  readonly pageCount: number | undefined;
  /** Called on every movement of the view; returns the unsubscribe function. */
  addListener(listener: () => void): () => void;
}

export interface PdfDocumentViewProps {
  readonly document: PdfDocumentHandle;
  readonly controller: PdfViewController;
  /** Told once per page of the document that fails to draw; the page's slot says so and offers a retry. */
  readonly onPageError?: (error: unknown, pageNumber: number) => void;
  readonly highlights?: PdfHighlights;
  /** Called when the user follows a link inside a page. */
  readonly onLink?: (target: PdfLinkTarget) => void;
  /** Told when the reader scrolls the view down or up the document (not when it jumps), or taps it. */
  readonly onMove?: (move: 'down' | 'up' | 'tap') => void;
}

/** The text styles a reading view sets its text in: the body's, and one per heading level from 1. */
export interface ReadingTypography {
  readonly body: CSSProperties;
  readonly headings: readonly CSSProperties[];
}

export interface PdfReadingViewProps {
  readonly document: PdfDocumentHandle;
  readonly controller: PdfViewController;
  /** The document's text set for reading (made when the app was built). */
  readonly reflow: Reflow;
  readonly typography: ReadingTypography;
  /** The text size, as a factor of the styles' own. */
  readonly textScale: number;
  /** The distance between lines, as a factor of the text size. */
  readonly lineSpacing: number;
  /** Light text on a dark page. */
  readonly dark: boolean;
  readonly highlights?: PdfHighlights;
  readonly onMove?: (move: 'down' | 'up' | 'tap') => void;
}

export interface PdfPageGridProps {
  readonly document: PdfDocumentHandle;
  /** The page marked as the one shown. */
  readonly currentPage: number;
  /** Called with the page the user taps. */
  readonly onChoose: (page: number) => void;
}

/** Opens PDF assets and draws them. */
export interface PdfRenderer {
  /**
   * Starts loading the renderer itself, so a document about to open does not wait for it, and given a path
   * starts opening that asset, holding nothing: `open` of the path then takes that opening. `shown`: the
   * document is shown as soon as it is open (its reader's only one), so its first page is drawn ahead too.
   * Settles once the opening goes on without the main thread (the renderer's worker has taken the document
   * up) or has failed; at once without a path, or while the renderer itself is still loading.
   */
  warm(path?: string, options?: { readonly shown?: boolean }): Promise<void>;
  /**
   * Opens the asset at path, or takes its opening under way: one document per path while anyone holds it.
   * Each call holds the handle once (the caller releases it). A password-protected document opens locked.
   * A failed opening is not kept: the next `open` of the path reads and parses afresh. Openings and
   * closings of one renderer run one after another, never interleaved.
   */
  open(path: string): Promise<PdfDocumentHandle>;
  createViewController(): PdfViewController;
  /** A scrollable view of a document's pages, fitted to its width. */
  readonly DocumentView: ComponentType<PdfDocumentViewProps>;
  /**
   * A scrollable column of the document's text reflowed to the view's width, its figures drawn as
   * pictures of their page regions; driven by a view controller as the document view is.
   */
  readonly ReadingView: ComponentType<PdfReadingViewProps>;
  /** A scrollable grid of small pictures of a document's pages, drawn only near the visible ones. */
  readonly PageGrid: ComponentType<PdfPageGridProps>;
}
