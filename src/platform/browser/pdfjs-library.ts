import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/** pdf.js with its worker configured; this module is only ever imported dynamically. */
export function pdfjsLibrary(): typeof pdfjs {
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  return pdfjs;
}
