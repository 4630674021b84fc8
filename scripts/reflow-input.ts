import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import type { TextContent, TextItem } from 'pdfjs-dist/types/src/display/api';
import { destinationPage } from '../src/reader/outline.ts';
import type {
  Rect,
  ReflowItem,
  ReflowOutlineEntry,
  ReflowPage,
} from '../src/reader/reading-view/reflow-types.ts';

type Matrix = [number, number, number, number, number, number];
type Ops = typeof import('pdfjs-dist/legacy/build/pdf.mjs').OPS;

const multiply = (m: Matrix, n: readonly number[]): Matrix => [
  m[0] * n[0]! + m[2] * n[1]!,
  m[1] * n[0]! + m[3] * n[1]!,
  m[0] * n[2]! + m[2] * n[3]!,
  m[1] * n[2]! + m[3] * n[3]!,
  m[0] * n[4]! + m[2] * n[5]! + m[4],
  m[1] * n[4]! + m[3] * n[5]! + m[5],
];

/** The box a rectangle of user space covers under a matrix. */
function boxUnder(
  m: Matrix,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): [number, number, number, number] {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ] as const) {
    xs.push(m[0] * x + m[2] * y + m[4]);
    ys.push(m[1] * x + m[3] * y + m[5]);
  }
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/**
 * Where a page paints pictures and paths, in the page's top-down units: read off pdf.js's operator list,
 * following the transformation matrix through saves, restores and form objects.
 */
async function paintedRegions(
  page: PDFPageProxy,
  toPage: (box: readonly number[]) => Rect,
  OPS: Ops,
): Promise<{ images: Rect[]; paths: Rect[] }> {
  const list = await page.getOperatorList();
  const images: Rect[] = [];
  const paths: Rect[] = [];
  let m: Matrix = [1, 0, 0, 1, 0, 0];
  const stack: Matrix[] = [];
  list.fnArray.forEach((fn, i) => {
    const args = list.argsArray[i] as unknown[] | null;
    switch (fn) {
      case OPS.save:
        stack.push(m);
        break;
      case OPS.restore:
        m = stack.pop() ?? m;
        break;
      case OPS.transform:
        m = multiply(m, args as number[]);
        break;
      case OPS.paintFormXObjectBegin:
        stack.push(m);
        if (Array.isArray(args?.[0])) m = multiply(m, args[0] as number[]);
        break;
      case OPS.paintFormXObjectEnd:
        m = stack.pop() ?? m;
        break;
      case OPS.paintImageXObject:
      case OPS.paintInlineImageXObject:
      case OPS.paintImageMaskXObject:
      case OPS.paintImageXObjectRepeat:
        images.push(toPage(boxUnder(m, 0, 0, 1, 1)));
        break;
      case OPS.constructPath: {
        const minMax = args?.[2] as ArrayLike<number> | null | undefined;
        if (minMax && Number.isFinite(minMax[0]))
          paths.push(toPage(boxUnder(m, minMax[0]!, minMax[1]!, minMax[2]!, minMax[3]!)));
        break;
      }
    }
  });
  return { images, paths };
}

/** What the reflow reads of a page: its text items placed on the page, and where it paints. */
export async function reflowPageOf(page: PDFPageProxy, content: TextContent, OPS: Ops): Promise<ReflowPage> {
  const viewport = page.getViewport({ scale: 1 });
  const point = (x: number, y: number) => viewport.convertToViewportPoint(x, y) as [number, number];
  const toPage = (box: readonly number[]): Rect => {
    const [ax, ay] = point(box[0]!, box[1]!);
    const [bx, by] = point(box[2]!, box[3]!);
    return [Math.min(ax, bx), Math.min(ay, by), Math.max(ax, bx), Math.max(ay, by)];
  };
  const items: ReflowItem[] = [];
  // Text turned on its side (a landscape table, a rotated label) reads as a picture of its region.
  const turned: Rect[] = [];
  let run = 0;
  for (const item of content.items) {
    if (!('str' in item)) continue;
    const text = item as TextItem;
    // In the page's top-down units as shown: a page turned by its /Rotate shows its text upright.
    const [a, b, c, d, x, y] = multiply(viewport.transform as Matrix, text.transform as number[]);
    const size = Math.hypot(c, d) || Math.hypot(a, b);
    // Text turned on its side (a table's rotated header, a margin note) is left to the page view.
    const upright = Math.abs(b) < 1e-3 * Math.abs(a) && Math.abs(c) < 1e-3 * Math.abs(d) && a > 0;
    if (!upright && text.str.trim() !== '') {
      // The run's box: along its baseline (a, b) for its width, and up its glyphs (-c, -d) for its size.
      const length = Math.hypot(a, b) || 1;
      const along = [(a / length) * text.width, (b / length) * text.width];
      const xs = [x, x + along[0]!, x - c, x + along[0]! - c];
      const ys = [y, y + along[1]!, y - d, y + along[1]! - d];
      turned.push([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
    }
    items.push({
      text: text.str,
      x,
      y,
      width: text.width,
      size: upright ? size : 0,
      mono: content.styles[text.fontName]?.fontFamily === 'monospace',
      run: run++,
    });
  }
  const { images, paths } = await paintedRegions(page, toPage, OPS);
  return { width: viewport.width, height: viewport.height, items, images: [...images, ...turned], paths };
}

/** The document's outline, flattened, with the page of every entry. */
export async function reflowOutlineOf(document: PDFDocumentProxy): Promise<ReflowOutlineEntry[]> {
  type Node = { title: string; dest: string | unknown[] | null; items: Node[] };
  const entries: ReflowOutlineEntry[] = [];
  const walk = async (nodes: readonly Node[], level: number) => {
    for (const node of nodes) {
      entries.push({ title: node.title, page: await destinationPage(document, node.dest), level });
      await walk(node.items, level + 1);
    }
  };
  try {
    await walk(((await document.getOutline()) ?? []) as Node[], 1);
  } catch {
    // A damaged outline only costs the headings it would have named.
  }
  return entries;
}
