import type { ComponentType } from 'react';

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
  retain(): void;
  release(): void;
}

/** Drives and observes one document view. */
export interface PdfViewController {
  /** Moves the view to page n (1-based); settles when the movement has ended. */
  goToPage(page: number): Promise<void>;
  /** The page the view shows, or undefined before the view is attached. */
  readonly currentPage: number | undefined;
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
}

/** Opens PDF assets and draws them. */
export interface PdfRenderer {
  /** Starts loading the renderer itself, so a document about to open does not wait for it. */
  prepare(): void;
  /**
   * Opens the asset at path; the handle starts with one holder (the caller). A password-protected document
   * opens locked. Openings and closings of one renderer run one after another, never interleaved.
   */
  open(path: string): Promise<PdfDocumentHandle>;
  createViewController(): PdfViewController;
  /** A scrollable view of a document's pages, fitted to its width. */
  readonly DocumentView: ComponentType<PdfDocumentViewProps>;
}
