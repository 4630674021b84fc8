import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

let worker: pdfjs.PDFWorker | undefined;

/** pdf.js with its worker configured; this module is only ever imported dynamically. */
export function pdfjsLibrary(): typeof pdfjs {
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  return pdfjs;
}

/**
 * One worker for every document: starting a worker costs more than parsing a document, and a list opens
 * many. Started as soon as the library is there, so that it boots while the document's bytes arrive.
 */
export function sharedWorker(): pdfjs.PDFWorker {
  if (worker === undefined || worker.destroyed) worker = new pdfjs.PDFWorker();
  return worker;
}
