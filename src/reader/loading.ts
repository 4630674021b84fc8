import * as pdfjs from 'pdfjs-dist';
import { describeDocument, LoadingOutcomes, PdfJsDocument } from './reader-document.ts';

/**
 * Where the build puts pdf.js's CMaps, standard fonts, wasm decoders and ICC profiles (the folder is named
 * after the release, see scripts/pdfjs-data.ts). Absolute, because the worker fetches them itself.
 */
function dataUrls(base: string, version: string) {
  const folder = (name: string) => new URL(`pdfjs-${version}/${name}/`, base).href;
  return {
    cMapUrl: folder('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: folder('standard_fonts'),
    wasmUrl: folder('wasm'),
    iccUrl: folder('iccs'),
  };
}

/** How the renderer has a document loaded: its worker, and its way of destroying loading tasks. */
export interface LoadingContext {
  readonly worker: pdfjs.PDFWorker;
  readonly destroy: (task: pdfjs.PDFDocumentLoadingTask) => void;
  /** The app's absolute base address, under which the build puts pdf.js's data. */
  readonly base: string;
  /** The window whose screen the pages are drawn for. */
  readonly view: Window;
}

/**
 * pdf.js on a worker of ours, for every document (starting a worker costs more than parsing a document,
 * and a list opens many).
 */
export function pdfWorker(port: Worker): pdfjs.PDFWorker {
  return pdfjs.PDFWorker.create({ port });
}

/** Opens a document's bytes on the shared worker, locked where it asks for a password. */
export async function loadDocument(context: LoadingContext, bytes: Uint8Array): Promise<PdfJsDocument> {
  const task = pdfjs.getDocument({
    data: bytes,
    // One worker for all documents, owned by the renderer: a document's destruction must not end it.
    worker: context.worker,
    // No eval: the app runs under a strict Content Security Policy.
    isEvalSupported: false,
    ...dataUrls(context.base, pdfjs.version),
  });
  const outcomes = new LoadingOutcomes(task, pdfjs.PasswordResponses.INCORRECT_PASSWORD);
  const hooks = { describe: describeDocument, destroy: context.destroy, view: context.view };
  try {
    const first = await outcomes.next();
    const opened = first.kind === 'open' ? await describeDocument(first.proxy) : undefined;
    return new PdfJsDocument(outcomes, hooks, first, opened);
  } catch (error) {
    void task.destroy().catch(() => undefined);
    throw error;
  }
}
