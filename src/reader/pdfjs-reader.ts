/**
 * The reader's code that comes with pdf.js, fetched as one chunk the first time a document is opened (never
 * with the start bundle): opening documents, the view of their pages and the grid of their pages.
 */
export { PdfJsDocumentView as DocumentView } from './document-view.tsx';
export { type LoadingContext, loadDocument, pdfWorker } from './loading.ts';
export { PdfJsPageGrid as PageGrid } from './page-grid.tsx';
export type { PdfJsDocument } from './reader-document.ts';
export { PdfJsReadingView as ReadingView } from './reading-view/reading-view.tsx';
