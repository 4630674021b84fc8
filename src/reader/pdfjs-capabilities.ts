import type { ReaderCapabilities } from '../platform/platform.ts';
import { PdfJsRenderer } from './pdfjs-renderer.ts';
import { WorkerDocumentSearcher } from './text-search/worker-document-searcher.ts';

/**
 * The reader on pdf.js in the window view, and its text search in a worker: what the entries give the
 * platforms they build.
 */
export const pdfjsCapabilities = (view: Window): ReaderCapabilities => ({
  pdfRenderer: (assets) => new PdfJsRenderer(assets, view),
  documentSearcher: (assets) => new WorkerDocumentSearcher(assets, view),
});
