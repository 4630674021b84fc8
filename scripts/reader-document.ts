import { PDFDocument, PDFName, PDFString, rgb, StandardFonts } from 'pdf-lib';
import { type OutlineItem, setOutline } from './outline.ts';

const OUTLINE: readonly OutlineItem[] = [
  {
    title: 'Part One',
    page: 2,
    children: [
      { title: 'Winds', page: 3 },
      { title: 'Tides', page: 4 },
    ],
  },
  { title: 'Part Two', page: 6, children: [{ title: 'Storms', page: 8 }] },
];

const PAGE_TEXTS: readonly string[][] = [
  [
    'Reader test document',
    'Selectable words on the first page.',
    'Go to page five',
    'Visit the example site',
    'Run a script',
  ],
  ['Part One', 'Of winds and tides.'],
  ['Winds', 'The west wind Zéphyr rises at dawn.'],
  ['Tides', 'The sea comes in twice a day.'],
  ['Page five', 'An internal link lands here.'],
  ['Part Two', 'Of weather at sea.'],
  ['Calm', 'Only a ZEPHYR moves the sails tonight.'],
  ['Storms', 'Clouds gather over the bay.'],
  ['The end', 'Nothing follows.'],
];

/**
 * A small A5 document for the reader's browser tests: words to select and find (a word on pages 3 and 7,
 * once with an accent, once in capitals), a nested outline, and on page 1 an internal link to page 5,
 * a web link and a `javascript:` link; on the last page, a bar chart.
 */
export async function readerTestPdf(): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle('Reader test document');
  pdf.setCreationDate(new Date(Date.UTC(2023, 0, 1)));
  pdf.setModificationDate(new Date(Date.UTC(2023, 0, 1)));
  const regular = await pdf.embedFont(StandardFonts.TimesRoman);
  const bold = await pdf.embedFont(StandardFonts.TimesRomanBold);
  const pages = PAGE_TEXTS.map(([heading, ...lines], index) => {
    const page = pdf.addPage([420, 595]);
    page.drawText(heading!, { x: 40, y: 530, size: 22, font: bold });
    lines.forEach((line, i) => {
      page.drawText(line, { x: 40, y: 490 - i * 40, size: 14, font: regular });
    });
    page.drawText(String(index + 1), { x: 205, y: 24, size: 10, font: regular });
    return page;
  });
  // A bar chart on the last page: a drawing the reading view shows as a picture of its region.
  const last = pages[pages.length - 1]!;
  [60, 110, 80, 140, 100, 170].forEach((height, i) => {
    last.drawRectangle({ x: 60 + i * 50, y: 200, width: 40, height, color: rgb(0.2, 0.4, 0.8 - i * 0.1) });
  });
  last.drawRectangle({ x: 50, y: 196, width: 310, height: 2, color: rgb(0, 0, 0) });
  const { context } = pdf;
  const destination = (page: number) => [pages[page - 1]!.ref, 'Fit'];
  // Link boxes over the three link lines of page 1 (baselines 450, 410, 370).
  const link = (y: number, target: Record<string, unknown>) =>
    context.register(
      context.obj({
        Type: 'Annot',
        Subtype: 'Link',
        Rect: [36, y - 6, 260, y + 18],
        Border: [0, 0, 0],
        ...target,
      }),
    );
  pages[0]!.node.set(
    PDFName.of('Annots'),
    context.obj([
      link(450, { Dest: destination(5) }),
      link(410, { A: { Type: 'Action', S: 'URI', URI: PDFString.of('https://example.com/reader') } }),
      link(370, { A: { Type: 'Action', S: 'URI', URI: PDFString.of('javascript:alert(1)') } }),
    ]),
  );

  setOutline(pdf, OUTLINE);
  return pdf.save({ useObjectStreams: false });
}
