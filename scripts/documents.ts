/*
 * Builds sample dictionary PDFs from computed entries. Each entry depends only on its index, and
 * the layout places wrapped text at fixed steps down the page, so the same arguments give the same
 * terms and texts on the same pages.
 */
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

/** One dictionary entry: a headword and its explanation. */
export interface Entry {
  readonly term: string;
  readonly text: string;
}

/**
 * Kept in order of atomic number, because the number is taken from the index plus one.
 */
const ELEMENTS = [
  'Hydrogen',
  'Helium',
  'Lithium',
  'Beryllium',
  'Boron',
  'Carbon',
  'Nitrogen',
  'Oxygen',
  'Fluorine',
  'Neon',
  'Sodium',
  'Magnesium',
  'Aluminium',
  'Silicon',
  'Phosphorus',
  'Sulfur',
  'Chlorine',
  'Argon',
  'Potassium',
  'Calcium',
];
const GROUPS = [
  'alcohol',
  'aldehyde',
  'ketone',
  'ester',
  'ether',
  'amine',
  'amide',
  'nitrile',
  'acid',
  'halide',
];
/**
 * Ordered by chain length: the index plus one is the number of carbons.
 */
const STEMS = ['meth', 'eth', 'prop', 'but', 'pent', 'hex', 'hept', 'oct', 'non', 'dec'];

/** Deterministic dictionary entries on elements and organic compounds. */
export function chemistryEntries(count: number, organic: boolean): Entry[] {
  return Array.from({ length: count }, (_, i) => {
    if (organic) {
      const stem = STEMS[i % STEMS.length]!;
      // The group changes after each full round of stems: index 23 gives stem 3 and group 2, so
      // 'butyl ketone (24)' with 4 carbons. The number in the term keeps it unique once the 100
      // pairs repeat.
      const group = GROUPS[Math.floor(i / STEMS.length) % GROUPS.length]!;
      const carbons = (i % STEMS.length) + 1;
      return {
        term: `${stem}yl ${group} (${i + 1})`,
        text: `An organic compound with a chain of ${carbons} carbon atom${carbons > 1 ? 's' : ''} carrying the ${group} functional group. It is prepared in the laboratory by standard substitution or oxidation routes and is used as a solvent, reagent or intermediate in synthesis.`,
      };
    }
    const element = ELEMENTS[i % ELEMENTS.length]!;
    const z = (i % ELEMENTS.length) + 1;
    return {
      term: `${element} (${i + 1})`,
      text: `Chemical element with atomic number ${z}. Its compounds are described by their oxidation states, bonding and reactivity; this entry summarises the properties that a student of general chemistry meets first.`,
    };
  });
}

/**
 * Fills lines greedily, with the width counted in characters. Words are not split, so one longer
 * than the width runs past it.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (`${line} ${word}`.trim().length > width) {
      lines.push(line);
      line = word;
    } else line = `${line} ${word}`.trim();
  }
  if (line) lines.push(line);
  return lines;
}

/** A multi-page A5 PDF with a title page, then `entriesPerPage` entries on each page. */
export async function dictionaryPdf(
  title: string,
  entries: readonly Entry[],
  entriesPerPage = 4,
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  // Months count from zero, so 6 is July.
  pdf.setCreationDate(new Date(Date.UTC(2021, 6, 18)));
  pdf.setModificationDate(new Date(Date.UTC(2021, 6, 18)));
  const regular = await pdf.embedFont(StandardFonts.TimesRoman);
  const bold = await pdf.embedFont(StandardFonts.TimesRomanBold);
  const cover = pdf.addPage([420, 595]);
  cover.drawText(title, { x: 40, y: 400, size: 26, font: bold, maxWidth: 340, lineHeight: 32 });
  cover.drawText(`${entries.length} entries`, { x: 40, y: 340, size: 14, font: regular });
  // The cover is page 1, so numbering starts at 2: nine entries, four to a page, fill pages 2, 3
  // and 4. The step must be above zero for the loop to end.
  for (let start = 0, page = 2; start < entries.length; start += entriesPerPage, page++) {
    const sheet = pdf.addPage([420, 595]);
    // PDF coordinates rise from the bottom edge, so y falls as text is added. An entry of four
    // lines takes 22 + 60 + 18 = 100 points; four of them bring y to 150, above the page number at
    // 24.
    let y = 550;
    for (const entry of entries.slice(start, start + entriesPerPage)) {
      sheet.drawText(entry.term, { x: 40, y, size: 15, font: bold, color: rgb(0.1, 0.2, 0.4) });
      y -= 22;
      for (const line of wrap(entry.text, 62)) {
        sheet.drawText(line, { x: 40, y, size: 11, font: regular });
        y -= 15;
      }
      y -= 18;
    }
    sheet.drawText(String(page), { x: 205, y: 24, size: 10, font: regular });
  }
  return pdf.save({ useObjectStreams: true });
}
