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

async function entry(proxy: PDFDocumentProxy, node: OutlineNode): Promise<PdfOutlineEntry> {
  const [page, children] = await Promise.all([
    node.url ? undefined : destinationPage(proxy, node.dest),
    Promise.all(node.items.map((child) => entry(proxy, child))),
  ]);
  const target: PdfLinkTarget | undefined = node.url
    ? { kind: 'url', url: node.url }
    : page !== undefined
      ? { kind: 'page', page }
      : undefined;
  return { title: node.title, target, children };
}

/** A document's outline with every destination resolved to its page; empty when it has none. */
export async function pdfOutline(proxy: PDFDocumentProxy): Promise<readonly PdfOutlineEntry[]> {
  const nodes = await proxy.getOutline();
  return Promise.all((nodes ?? []).map((node) => entry(proxy, node)));
}
