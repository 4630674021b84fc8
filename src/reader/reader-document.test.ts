// @vitest-environment happy-dom
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { describe, expect, it } from 'vitest';
import { LoadingOutcomes, PageSizes, PdfJsDocument } from './reader-document.ts';

/** A pdf.js document of A5 pages whose drawings go on until cancelled, recording each drawing and cancellation. */
function setUp() {
  const log: string[] = [];
  const page = (pageNumber: number) =>
    ({
      pageNumber,
      getViewport: ({ scale }: { scale: number }) => ({ width: 420 * scale, height: 595 * scale }),
      render: ({ viewport }: { viewport: { width: number } }) => {
        log.push(`draw ${pageNumber} at ${Math.round(viewport.width)}`);
        // The promise never settles, so a drawing stays under way and a cancel entry appears only
        // when the code under test cancels it.
        return { promise: new Promise(() => undefined), cancel: () => log.push(`cancel ${pageNumber}`) };
      },
    }) as unknown as PDFPageProxy;
  const pages = new Map([1, 2, 3].map((n) => [n, page(n)]));
  const proxy = { numPages: 3, getPage: async (n: number) => pages.get(n)! } as unknown as PDFDocumentProxy;
  // This task never settles either: the document is open from the start because the constructor is
  // given the opened state below.
  const task = { promise: new Promise(() => undefined) } as unknown as PDFDocumentLoadingTask;
  const document = new PdfJsDocument(
    new LoadingOutcomes(task, 2),
    {
      describe: async () => ({ proxy, sizes: new PageSizes(3, [420, 595]) }),
      destroy: () => undefined,
      view: window,
    },
    { kind: 'open', proxy },
    { proxy, sizes: new PageSizes(3, [420, 595]) },
  );
  return { log, document, page: (n: number) => pages.get(n)! };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the page request inside drawAhead
 * has been answered and its drawing started by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PdfJsDocument drawings', () => {
  it('hands the view page 1 drawn ahead when the view asks for it at that width', async () => {
    const { log, document, page } = setUp();
    document.drawAhead(300);
    await settle();
    const drawing = document.drawing(page(1), 300);
    expect(drawing.width).toBe(300);
    expect(log).toEqual(['draw 1 at 300']);
  });

  // In each row the new drawing is logged before the cancel, because the drawing ahead is dropped
  // only after its replacement has started.
  it.each([
    ['page 1 at another width', 1, 320, ['draw 1 at 300', 'draw 1 at 320', 'cancel 1']],
    ['another page (the view opens further on)', 3, 300, ['draw 1 at 300', 'draw 3 at 300', 'cancel 1']],
  ])(
    'draws anew for %s, and the drawing ahead gives way after it has started',
    async (_case, n, width, expected) => {
      const { log, document, page } = setUp();
      document.drawAhead(300);
      await settle();
      document.drawing(page(n), width);
      // The call before already gave up the drawing ahead, so this request, though it matches page
      // 1 at 300, starts a drawing of its own: the extra last entry.
      document.drawing(page(1), 300);
      expect(log).toEqual([...expected, 'draw 1 at 300']);
    },
  );

  it('draws nothing ahead once a view has started drawing', async () => {
    const { log, document, page } = setUp();
    document.drawAhead(300);
    // This runs before the page request of drawAhead is answered; its callback then finds that a
    // view has drawn and returns, leaving one entry.
    document.drawing(page(1), 300);
    await settle();
    expect(log).toEqual(['draw 1 at 300']);
  });
});
