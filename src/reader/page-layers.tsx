import { AnnotationLayer, AnnotationType, type PDFPageProxy, TextLayer } from 'pdfjs-dist';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { debugPrint } from '../platform/debug-print.ts';
import type { PdfHighlights, PdfPageHighlight } from '../platform/pdf-renderer.ts';
import type { PdfJsLinkService } from './link-service.ts';
import { TEXT_CONTENT_PARAMS } from './text-params.ts';
import './page-layers.css';

const HIGHLIGHT_COLOR = 'rgb(255 200 0 / 0.4)';

export interface PdfJsPageLayersProps {
  readonly page: PDFPageProxy;
  /**
   * CSS pixels per PDF unit, as the page is shown now. The layers are laid out once per page and follow a
   * new scale through pdf.js's scale variables, so they match the picture at every moment of a zoom.
   */
  readonly scale: number;
  readonly linkService: PdfJsLinkService;
  readonly highlights: PdfHighlights | undefined;
}

/** The text node and offset of a text-run position; runs with no text (not in the layer) give way. */
function textPoint(divs: readonly HTMLElement[], run: number, offset: number, isEnd: boolean) {
  for (let i = run; isEnd ? i >= 0 : i < divs.length; i += isEnd ? -1 : 1) {
    const node = divs[i]?.firstChild;
    if (!(node instanceof Text) || !divs[i]!.isConnected) continue;
    const at = i === run ? Math.min(offset, node.length) : isEnd ? node.length : 0;
    return { node, at };
  }
  return undefined;
}

/** The boxes of one match on the page, relative to the overlay. */
function matchBoxes(
  range: Range,
  origin: DOMRect,
  divs: readonly HTMLElement[],
  found: PdfPageHighlight['range'],
): DOMRect[] {
  const start = textPoint(divs, found.startRun, found.startOffset, false);
  const end = textPoint(divs, found.endRun, found.endOffset, true);
  if (!start || !end) return [];
  range.setStart(start.node, start.at);
  range.setEnd(end.node, end.at);
  return [...range.getClientRects()]
    .filter((rect) => rect.width > 0 && rect.height > 0)
    .map((rect) => new DOMRect(rect.left - origin.left, rect.top - origin.top, rect.width, rect.height));
}

/** Where a page's matches lie on its overlay: every box of each match, and the selected match's bounds. */
interface MatchLayout {
  readonly width: number;
  readonly height: number;
  readonly boxes: readonly DOMRect[];
  readonly selected: DOMRect | undefined;
}

/** Measures the matches before anything is written, so that the page is laid out once, not per change. */
function measureMatches(
  overlay: HTMLElement,
  divs: readonly HTMLElement[],
  highlights: readonly PdfPageHighlight[],
): MatchLayout {
  const origin = overlay.getBoundingClientRect();
  const range = overlay.ownerDocument.createRange();
  const boxes: DOMRect[] = [];
  let selected: DOMRect | undefined;
  for (const highlight of highlights) {
    const found = matchBoxes(range, origin, divs, highlight.range);
    if (!highlight.selected) boxes.push(...found);
    else if (found.length > 0) {
      const [first] = found;
      const bottom = Math.max(...found.map((box) => box.bottom));
      const right = Math.max(...found.map((box) => box.right));
      selected = new DOMRect(first!.left, first!.top, right - first!.left, bottom - first!.top);
    }
  }
  return { width: Math.ceil(origin.width), height: Math.ceil(origin.height), boxes, selected };
}

/**
 * Draws a page's matches: all of them painted on one canvas (a match per element would cost a style and
 * layout pass over hundreds of elements for a common word), the selected one as an element of its own, so
 * that it can be scrolled into sight. Returns that element.
 */
function drawHighlights(overlay: HTMLElement, layout: MatchLayout | undefined): HTMLElement | undefined {
  overlay.querySelector('[data-selected]')?.remove();
  let canvas = overlay.querySelector('canvas');
  if (!layout) {
    canvas?.remove();
    return undefined;
  }
  const document = overlay.ownerDocument;
  // The one canvas is kept while the page has highlights: a new one each time costs a new layer.
  const fresh = !canvas;
  canvas ??= overlay.appendChild(document.createElement('canvas'));
  const { width, height } = layout;
  const resized = canvas.width !== width || canvas.height !== height;
  // Setting the size clears the canvas too.
  if (resized) [canvas.width, canvas.height] = [width, height];
  const context = canvas.getContext('2d');
  if (context) {
    if (!fresh && !resized) context.clearRect(0, 0, width, height);
    context.fillStyle = HIGHLIGHT_COLOR;
    for (const box of layout.boxes) context.fillRect(box.left, box.top, box.width, box.height);
  }
  const box = layout.selected;
  if (!box) return undefined;
  const selected = document.createElement('div');
  selected.dataset.selected = 'true';
  // In shares of the page, like the canvas stretched over it: both follow the page through a zoom.
  const share = (length: number, of: number) => `${of > 0 ? (100 * length) / of : 0}%`;
  selected.style.cssText = `left:${share(box.left, width)};top:${share(box.top, height)};width:${share(box.width, width)};height:${share(box.height, height)}`;
  overlay.append(selected);
  return selected;
}

/**
 * pdf.js's text layer (selectable text that screen readers read) and link annotations over one drawn page,
 * with the find highlights drawn beneath the text.
 */
export function PdfJsPageLayers({ page, scale, linkService, highlights }: PdfJsPageLayersProps): ReactNode {
  const textRef = useRef<HTMLDivElement>(null);
  const linksRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<HTMLDivElement>(null);
  const [textDivs, setTextDivs] = useState<readonly HTMLElement[] | undefined>(undefined);
  // The scale the text is measured at (pdf.js fits each run's width to it); what it shows at is the CSS's.
  const layoutScale = useRef(scale);

  useEffect(() => {
    const textDiv = textRef.current;
    const linksDiv = linksRef.current;
    if (!textDiv || !linksDiv) return;
    let cancelled = false;
    const viewport = page.getViewport({ scale: layoutScale.current });
    const textLayer = new TextLayer({
      textContentSource: page.streamTextContent(TEXT_CONTENT_PARAMS),
      container: textDiv,
      viewport,
    });
    textLayer
      .render()
      .then(() => {
        if (!cancelled) setTextDivs([...textLayer.textDivs]);
      })
      .catch((error: unknown) => {
        if (!cancelled) debugPrint(`Text layer of page ${page.pageNumber} failed: ${String(error)}`);
      });
    page
      .getAnnotations({ intent: 'display' })
      .then((annotations) => {
        const links = annotations.filter((a) => a.annotationType === AnnotationType.LINK);
        if (cancelled || links.length === 0) return;
        const layer = new AnnotationLayer({
          div: linksDiv,
          page,
          viewport: viewport.clone({ dontFlip: true }),
          linkService,
          accessibilityManager: null,
          annotationCanvasMap: null,
          annotationEditorUIManager: null,
          structTreeLayer: null,
          commentManager: null,
          annotationStorage: null,
        });
        return layer.render({
          annotations: links,
          linkService,
          renderForms: false,
          enableScripting: false,
          hasJSActions: false,
          imageResourcesPath: '',
          fieldObjects: null,
          downloadManager: null,
          annotationStorage: null,
        } as unknown as Parameters<typeof layer.render>[0]);
      })
      .catch((error: unknown) => {
        if (!cancelled) debugPrint(`Links of page ${page.pageNumber} failed: ${String(error)}`);
      });
    return () => {
      cancelled = true;
      textLayer.cancel();
      textDiv.replaceChildren();
      linksDiv.replaceChildren();
      setTextDivs(undefined);
    };
  }, [page, linkService]);

  useEffect(() => {
    const overlay = overlayRef.current;
    if (!overlay || !textDivs || !highlights) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let reveal: ReturnType<typeof setTimeout> | undefined;
    let drawn: readonly PdfPageHighlight[] | undefined;
    const redraw = () => {
      const next = highlights.on(page.pageNumber);
      if (next === drawn) return;
      drawn = next;
      clearTimeout(timer);
      const selected = drawHighlights(
        overlay,
        next.length > 0 ? measureMatches(overlay, textDivs, next) : undefined,
      );
      if (!selected || !highlights.takeReveal(page.pageNumber)) return;
      // Scrolling lays the page out again: in a task of its own, by when a frame has usually done that.
      clearTimeout(reveal);
      reveal = setTimeout(() => {
        if (selected.isConnected) selected.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      }, 0);
    };
    redraw();
    // Changes come in bursts while a search runs: each page draws once per burst, in a task of its own,
    // outside the key presses.
    const stop = highlights.subscribe(() => {
      if (highlights.on(page.pageNumber) === drawn) return;
      clearTimeout(timer);
      timer = setTimeout(redraw, 0);
    });
    return () => {
      stop();
      clearTimeout(timer);
      clearTimeout(reveal);
      overlay.replaceChildren();
    };
  }, [textDivs, highlights, page]);

  return (
    <div
      className="pdf-page-layers"
      style={{ ['--scale-factor' as string]: scale, ['--total-scale-factor' as string]: scale }}
    >
      <div ref={overlayRef} className="find-highlights" data-testid="find-highlights" />
      <div ref={textRef} className="textLayer" />
      <div ref={linksRef} className="annotationLayer" />
    </div>
  );
}
