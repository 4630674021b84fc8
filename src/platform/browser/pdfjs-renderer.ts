import type { AssetStore } from '../asset-store.ts';
import type { PdfDocumentHandle, PdfRenderer, PdfViewController } from '../pdf-renderer.ts';
import { PdfJsDocument } from './pdfjs-document.ts';
import { PdfJsDocumentView } from './pdfjs-document-view.tsx';
import { PdfJsViewController } from './pdfjs-view-controller.ts';

type LibraryModule = typeof import('./pdfjs-library.ts');
interface Library {
  readonly pdfjs: ReturnType<LibraryModule['pdfjsLibrary']>;
  readonly worker: () => ReturnType<LibraryModule['sharedWorker']>;
}
let library: Promise<Library> | undefined;

// pdf.js is large: it is fetched when the first document is opened, never with the start bundle.
function loadLibrary(): Promise<Library> {
  library ??= import('./pdfjs-library.ts').then((module) => {
    const pdfjs = module.pdfjsLibrary();
    module.sharedWorker();
    return { pdfjs, worker: module.sharedWorker };
  });
  library.catch(() => {
    library = undefined;
  });
  return library;
}

/** The PDF renderer of the browser build, on pdf.js. */
export class PdfJsRenderer implements PdfRenderer {
  constructor(private readonly assets: AssetStore) {}

  async open(path: string): Promise<PdfDocumentHandle> {
    const [{ pdfjs, worker }, bytes] = await Promise.all([loadLibrary(), this.assets.readBytes(path)]);
    // No eval: the app runs under a strict Content Security Policy.
    const task = pdfjs.getDocument({ data: bytes, isEvalSupported: false, worker: worker() });
    try {
      return new PdfJsDocument(await task.promise);
    } catch (error) {
      void task.destroy();
      throw error;
    }
  }

  createViewController(): PdfViewController {
    return new PdfJsViewController();
  }

  readonly DocumentView = PdfJsDocumentView;
}
