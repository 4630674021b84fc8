// The floor of the reader's scrolling figures: pdf.js's own viewer component (web/pdf_viewer.mjs) on the
// same document, fitted to the page area's width, with nothing around it. The click opens the document.
import 'pdfjs-dist/web/pdf_viewer.css';
import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
// The viewer component takes pdf.js from the global the full viewer sets.
Object.assign(globalThis, { pdfjsLib: pdfjs });
const { EventBus, PDFLinkService, PDFViewer, RenderingStates } = await import(
  'pdfjs-dist/web/pdf_viewer.mjs'
);

const container = document.getElementById('viewerContainer') as HTMLDivElement;
const eventBus = new EventBus();
const linkService = new PDFLinkService({ eventBus });
const viewer = new PDFViewer({ container, eventBus, linkService });
linkService.setViewer(viewer);
let rendered = 0;
eventBus.on('pagerendered', () => rendered++);
eventBus.on('pagesinit', () => {
  viewer.currentScaleValue = 'page-width';
});

// What the bench reads: pages drawn so far, and whether page n's picture is finished.
Object.assign(window, {
  floorViewer: {
    rendered: () => rendered,
    drawn: (n: number) => viewer.getPageView(n - 1)?.renderingState === RenderingStates.FINISHED,
  },
});

document.getElementById('open')!.addEventListener('click', async () => {
  const url = new URLSearchParams(location.search).get('file') ?? 'document.pdf';
  const proxy = await pdfjs.getDocument({ url, isEvalSupported: false }).promise;
  viewer.setDocument(proxy);
  linkService.setDocument(proxy);
});
