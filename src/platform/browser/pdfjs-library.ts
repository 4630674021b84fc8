import * as pdfjs from 'pdfjs-dist';

/**
 * pdf.js with one worker for every document (starting a worker costs more than parsing a document, and a
 * list opens many). This module is only ever imported dynamically.
 */
export function pdfjsLibrary(worker: Worker): {
  readonly pdfjs: typeof pdfjs;
  readonly pdfWorker: pdfjs.PDFWorker;
} {
  return { pdfjs, pdfWorker: pdfjs.PDFWorker.create({ port: worker }) };
}
