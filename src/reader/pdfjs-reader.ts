import * as pdfjs from 'pdfjs-dist';
import { PdfJsDocumentView } from './document-view.tsx';
import { PdfJsLinkService } from './link-service.ts';
import { loadDocument } from './loading.ts';
import { pdfOutline } from './outline.ts';
import { PdfJsPageGrid } from './page-grid.tsx';
import { PdfJsPageLayers } from './page-layers.tsx';
import { PdfJsDocument } from './reader-document.ts';

/**
 * The reader's pieces built on pdf.js, loaded with it: documents, their view, page layers, link service,
 * outline reader.
 */
export interface PdfJsKit {
  readonly pdfjs: typeof pdfjs;
  readonly load: typeof loadDocument;
  readonly PdfJsDocument: typeof PdfJsDocument;
  readonly DocumentView: typeof PdfJsDocumentView;
  readonly PageGrid: typeof PdfJsPageGrid;
  readonly PageLayers: typeof PdfJsPageLayers;
  readonly LinkService: typeof PdfJsLinkService;
  readonly outline: typeof pdfOutline;
}

/**
 * pdf.js with one worker for every document (starting a worker costs more than parsing a document, and a
 * list opens many). This module is only ever imported dynamically.
 */
export function pdfjsLibrary(worker: Worker): {
  readonly pdfjs: typeof pdfjs;
  readonly pdfWorker: pdfjs.PDFWorker;
  readonly kit: PdfJsKit;
} {
  return {
    pdfjs,
    pdfWorker: pdfjs.PDFWorker.create({ port: worker }),
    kit: {
      pdfjs,
      load: loadDocument,
      PdfJsDocument,
      DocumentView: PdfJsDocumentView,
      PageGrid: PdfJsPageGrid,
      PageLayers: PdfJsPageLayers,
      LinkService: PdfJsLinkService,
      outline: pdfOutline,
    },
  };
}
