import { type Reflow, type ReflowBlock, SPAN_FIELDS, type TextBlockKind } from './reflow-types.ts';

/**
 * A document's reflow as the build writes it beside the document (its path plus `REFLOW_SUFFIX`):
 * `{ "format": 1, "pages": n, "blocks": [...] }`, each block an array: `[kind, text, page, top, spans,
 * level]` for text (kind "h", "p", "li" or "pre"; level for headings only) and `["fig", page, top, x0, y0,
 * x1, y1]` for a figure. Arrays, not objects: a long manual has tens of thousands of blocks.
 */
export const REFLOW_SUFFIX = '.reflow.json';
const FORMAT = 1;

const CODES: Record<TextBlockKind, string> = { heading: 'h', paragraph: 'p', item: 'li', code: 'pre' };
const KINDS = new Map(Object.entries(CODES).map(([kind, code]) => [code, kind as TextBlockKind]));
const round = (n: number) => Math.round(n * 10_000) / 10_000;

export function encodeReflow(reflow: Reflow): string {
  const blocks = reflow.blocks.map((block) =>
    block.kind === 'figure'
      ? ['fig', block.at[0], round(block.at[1]), ...block.rect.map(round)]
      : [
          CODES[block.kind],
          block.text,
          block.at[0],
          round(block.at[1]),
          block.spans,
          ...(block.level === undefined ? [] : [block.level]),
        ],
  );
  return JSON.stringify({ format: FORMAT, pages: reflow.pages, blocks });
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function decodeBlock(entry: unknown, pages: number): ReflowBlock | undefined {
  if (!Array.isArray(entry)) return undefined;
  const [code, ...rest] = entry as unknown[];
  if (code === 'fig') {
    const [page, top, x0, y0, x1, y1] = rest;
    if (![page, top, x0, y0, x1, y1].every(isNumber)) return undefined;
    if ((page as number) < 1 || (page as number) > pages) return undefined;
    return {
      kind: 'figure',
      at: [page as number, top as number],
      rect: [x0 as number, y0 as number, x1 as number, y1 as number],
    };
  }
  const kind = typeof code === 'string' ? KINDS.get(code) : undefined;
  const [text, page, top, spans, level] = rest;
  if (!kind || typeof text !== 'string' || !isNumber(page) || !isNumber(top)) return undefined;
  if (page < 1 || page > pages) return undefined;
  if (!Array.isArray(spans) || spans.length % SPAN_FIELDS !== 0 || !spans.every(isNumber)) return undefined;
  if (kind === 'heading' && !isNumber(level)) return undefined;
  return { kind, text, at: [page, top], spans, ...(kind === 'heading' ? { level: level as number } : {}) };
}

/** The reflow in a file's text, or undefined when it is none (another format, damaged, another page count). */
export function decodeReflow(text: string, pageCount: number): Reflow | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object') return undefined;
  const { format, pages, blocks } = parsed as { format?: unknown; pages?: unknown; blocks?: unknown };
  if (format !== FORMAT || pages !== pageCount || !Array.isArray(blocks)) return undefined;
  const decoded: ReflowBlock[] = [];
  for (const entry of blocks) {
    const block = decodeBlock(entry, pageCount);
    if (!block) return undefined;
    decoded.push(block);
  }
  return { pages: pageCount, blocks: decoded };
}
