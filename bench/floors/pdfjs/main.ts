// The floor of the PDF figures: raw pdf.js opening a document and drawing its first page, fitted to the
// same width as the app's viewer, with nothing around it. The click starts it, as a tap starts the app's.
import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
// The app's column: the view's width less an 8 px gap on each side.
const GAP = 8;

document.getElementById('open')!.addEventListener('click', async () => {
  const url = new URLSearchParams(location.search).get('file') ?? 'document.pdf';
  const proxy = await pdfjs.getDocument({ url, isEvalSupported: false }).promise;
  const page = await proxy.getPage(1);
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({
    scale: ((document.body.clientWidth - 2 * GAP) / base.width) * (window.devicePixelRatio || 1),
  });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  await page.render({ canvas, viewport }).promise;
  canvas.dataset.page = '1';
  canvas.dataset.drawn = 'true';
  document.getElementById('page')!.append(canvas);
});
