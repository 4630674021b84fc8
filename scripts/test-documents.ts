import { PDFDocument, StandardFonts } from 'pdf-lib';

/** Page sizes in points, [width, height]. */
export type PageSize = readonly [number, number];

export const A5: PageSize = [420, 595];

/**
 * A small PDF whose pages have the given sizes, each showing its number large enough to see at a glance.
 * Object streams keep documents of thousands of pages to a few kilobytes.
 */
export async function numberedPdf(sizes: readonly PageSize[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setCreationDate(new Date(Date.UTC(2023, 10, 14)));
  pdf.setModificationDate(new Date(Date.UTC(2023, 10, 14)));
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  sizes.forEach(([width, height], i) => {
    const page = pdf.addPage([width, height]);
    const size = Math.max(1, Math.min(width, height) / 4);
    page.drawText(String(i + 1), { x: size / 2, y: height - size * 1.5, size, font });
  });
  return pdf.save({ useObjectStreams: true });
}
