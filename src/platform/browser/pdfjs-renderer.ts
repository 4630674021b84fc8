import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { AssetStore } from '../asset-store.ts';
import type { PdfDocumentHandle, PdfRenderer, PdfViewController } from '../pdf-renderer.ts';
import { PdfJsDocument } from './pdfjs-document.ts';
import { PdfJsDocumentView } from './pdfjs-document-view.tsx';
import { PdfJsViewController } from './pdfjs-view-controller.ts';

type Library = ReturnType<typeof import('./pdfjs-library.ts').pdfjsLibrary>;
let library: Promise<Library> | undefined;
let worker: Worker | undefined;

// pdf.js is large: it is fetched when the first document is opened, never with the start bundle. Its
// worker is started first, by URL, so that it boots while the library itself loads.
function loadLibrary(): Promise<Library> {
  worker ??= new Worker(workerUrl, { type: 'module' });
  const port = worker;
  library ??= import('./pdfjs-library.ts').then((module) => module.pdfjsLibrary(port));
  library.catch(() => {
    library = undefined;
  });
  return library;
}

/**
 * Where the build puts pdf.js's CMaps, standard fonts, wasm decoders and ICC profiles (the folder is named
 * after the release, see scripts/pdfjs-data.ts). Absolute, because the worker fetches them itself.
 */
function dataUrls(version: string) {
  const folder = (name: string) =>
    new URL(`${import.meta.env.BASE_URL}pdfjs-${version}/${name}/`, location.href).href;
  return {
    cMapUrl: folder('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: folder('standard_fonts'),
    wasmUrl: folder('wasm'),
    iccUrl: folder('iccs'),
  };
}

/** The PDF renderer of the browser build, on pdf.js. */
export class PdfJsRenderer implements PdfRenderer {
  constructor(private readonly assets: AssetStore) {}

  prepare(): void {
    void loadLibrary().catch(() => undefined);
  }

  async open(path: string): Promise<PdfDocumentHandle> {
    const [pdfjs, bytes] = await Promise.all([loadLibrary(), this.assets.readBytes(path)]);
    // No eval: the app runs under a strict Content Security Policy.
    const task = pdfjs.getDocument({ data: bytes, isEvalSupported: false, ...dataUrls(pdfjs.version) });
    try {
      const proxy = await task.promise;
      // The view lays its pages out in the first page's proportions: known here, it can do so at once.
      const first = (await proxy.getPage(1)).getViewport({ scale: 1 });
      return new PdfJsDocument(proxy, first.height / first.width);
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
