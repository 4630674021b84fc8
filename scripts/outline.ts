import { type PDFDict, PDFDocument, PDFHexString, PDFName, type PDFRef } from 'pdf-lib';

/** An outline entry of a generated document: a title, the 1-based page it leads to, nested entries. */
export interface OutlineItem {
  readonly title: string;
  readonly page: number;
  readonly children?: readonly OutlineItem[];
}

/** Sets a document's outline (each entry a destination to its page, fitted); the document is changed in place. */
export function setOutline(pdf: PDFDocument, items: readonly OutlineItem[]): void {
  const { context } = pdf;
  const pages = pdf.getPages();
  const destination = (page: number) => [pages[page - 1]!.ref, 'Fit'];
  const outlines = context.nextRef();
  const addItems = (
    entries: readonly OutlineItem[],
    parent: PDFRef,
  ): { first: PDFRef; last: PDFRef; count: number } => {
    const refs = entries.map(() => context.nextRef());
    let count = entries.length;
    entries.forEach((item, i) => {
      const dict = context.obj({
        Title: PDFHexString.fromText(item.title),
        Parent: parent,
        Dest: destination(item.page),
      });
      if (i > 0) dict.set(PDFName.of('Prev'), refs[i - 1]!);
      if (i < entries.length - 1) dict.set(PDFName.of('Next'), refs[i + 1]!);
      if (item.children?.length) {
        const nested = addItems(item.children, refs[i]!);
        dict.set(PDFName.of('First'), nested.first);
        dict.set(PDFName.of('Last'), nested.last);
        dict.set(PDFName.of('Count'), context.obj(nested.count));
        count += nested.count;
      }
      context.assign(refs[i]!, dict);
    });
    return { first: refs[0]!, last: refs.at(-1)!, count };
  };
  const top = addItems(items, outlines);
  context.assign(
    outlines,
    context.obj({ Type: 'Outlines', First: top.first, Last: top.last, Count: top.count }) as PDFDict,
  );
  pdf.catalog.set(PDFName.of('Outlines'), outlines);
}

/**
 * The outline of a long manual over pageCount pages: chapters of `sections` sections each, as many
 * chapters as make `entries` entries in all, spread evenly over the pages.
 */
export function manualOutline(pageCount: number, entries: number, sections = 9): OutlineItem[] {
  const chapters = Math.ceil(entries / (sections + 1));
  const pagesPerChapter = Math.max(1, Math.floor(pageCount / chapters));
  let left = entries;
  return Array.from({ length: chapters }, (_, c) => {
    const first = Math.min(pageCount, c * pagesPerChapter + 1);
    left--;
    const count = Math.max(0, Math.min(sections, left));
    left -= count;
    return {
      title: `Chapter ${c + 1}`,
      page: first,
      children: Array.from({ length: count }, (_, s) => ({
        title: `Section ${c + 1}.${s + 1}`,
        page: Math.min(pageCount, first + Math.floor((s * pagesPerChapter) / sections)),
      })),
    };
  });
}

/** The document with the given outline added (object streams kept, so it stays small). */
export async function withOutline(bytes: Uint8Array, items: readonly OutlineItem[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.load(bytes);
  setOutline(pdf, items);
  return pdf.save({ useObjectStreams: true });
}
