import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { PdfLinkTarget, PdfOutlineEntry } from '../platform/pdf-renderer.ts';

type OutlineNode = Awaited<ReturnType<PDFDocumentProxy['getOutline']>>[number];

/** The 1-based page a pdf.js destination (named or explicit) leads to, or undefined when it leads nowhere. */
export async function destinationPage(
  proxy: PDFDocumentProxy,
  destination: string | readonly unknown[] | null | undefined,
): Promise<number | undefined> {
  try {
    const explicit = typeof destination === 'string' ? await proxy.getDestination(destination) : destination;
    const target = explicit?.[0];
    // Some writers give the page as a 0-based index instead of a page reference.
    const index =
      typeof target === 'number'
        ? target
        : target && typeof target === 'object'
          ? await proxy.getPageIndex(target as Parameters<PDFDocumentProxy['getPageIndex']>[0])
          : undefined;
    return index !== undefined && Number.isInteger(index) && index >= 0 && index < proxy.numPages
      ? index + 1
      : undefined;
  } catch {
    return undefined;
  }
}

function entry(proxy: PDFDocumentProxy, node: OutlineNode): PdfOutlineEntry {
  let target: Promise<PdfLinkTarget | undefined> | undefined;
  return {
    title: node.title,
    leads: Boolean(node.url) || Boolean(node.dest),
    target: () => {
      target ??= node.url
        ? Promise.resolve({ kind: 'url', url: node.url })
        : destinationPage(proxy, node.dest).then((page) =>
            page === undefined ? undefined : { kind: 'page', page },
          );
      return target;
    },
    children: node.items.map((child) => entry(proxy, child)),
  };
}

/**
 * A document's outline (one request to the worker); each entry's destination is resolved when it is
 * asked for. Empty when the document has none.
 */
export async function pdfOutline(proxy: PDFDocumentProxy): Promise<readonly PdfOutlineEntry[]> {
  const nodes = await proxy.getOutline();
  return (nodes ?? []).map((node) => entry(proxy, node));
}
