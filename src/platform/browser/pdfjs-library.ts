import * as pdfjs from 'pdfjs-dist';

/**
 * pdf.js set up to run every document on the given worker (one for all: starting a worker costs more than
 * parsing a document, and a list opens many). This module is only ever imported dynamically.
 */
export function pdfjsLibrary(worker: Worker): typeof pdfjs {
  pdfjs.GlobalWorkerOptions.workerPort = worker;
  return pdfjs;
}
