import { degrees, PDFDocument, StandardFonts } from 'pdf-lib';

/** Page sizes in points, [width, height]. */
export type PageSize = readonly [number, number];

export const A5: PageSize = [420, 595];

/**
 * A small PDF whose pages have the given sizes, each showing its number large enough to see at a glance;
 * the pages listed in `rotated` (1-based) turn a quarter clockwise. Object streams keep documents of
 * thousands of pages to a few kilobytes.
 */
export async function numberedPdf(
  sizes: readonly PageSize[],
  rotated: readonly number[] = [],
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setCreationDate(new Date(Date.UTC(2023, 10, 14)));
  pdf.setModificationDate(new Date(Date.UTC(2023, 10, 14)));
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  sizes.forEach(([width, height], i) => {
    const page = pdf.addPage([width, height]);
    const size = Math.max(1, Math.min(width, height) / 4);
    page.drawText(String(i + 1), { x: size / 2, y: height - size * 1.5, size, font });
    if (rotated.includes(i + 1)) page.setRotation(degrees(90));
  });
  return pdf.save({ useObjectStreams: true });
}

/** Body of one object: dictionary text, or a stream's dictionary (its /Length is added) and bytes. */
export type RawObject = string | { readonly dict: string; readonly data: Uint8Array | string };

/**
 * A PDF written byte by byte from the given objects (object n is objects[n - 1]; object 1 is the catalog),
 * for the documents a library would refuse to write: broken page trees, non-embedded fonts, raw image codecs.
 */
export function rawPdf(objects: readonly RawObject[]): Uint8Array {
  const parts: Buffer[] = [Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = parts[0]!.length;
  const offsets: number[] = [];
  const push = (part: Buffer) => {
    parts.push(part);
    length += part.length;
  };
  objects.forEach((object, i) => {
    offsets.push(length);
    if (typeof object === 'string') {
      push(Buffer.from(`${i + 1} 0 obj\n${object}\nendobj\n`, 'latin1'));
      return;
    }
    const data =
      typeof object.data === 'string' ? Buffer.from(object.data, 'latin1') : Buffer.from(object.data);
    push(Buffer.from(`${i + 1} 0 obj\n<<${object.dict}/Length ${data.length}>>\nstream\n`, 'latin1'));
    push(data);
    push(Buffer.from('\nendstream\nendobj\n', 'latin1'));
  });
  const xref = length;
  const rows = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  push(
    Buffer.from(
      `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${rows}trailer\n<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`,
      'latin1',
    ),
  );
  return new Uint8Array(Buffer.concat(parts));
}

const CATALOG = '<</Type/Catalog/Pages 2 0 R>>';

/** One 200 × 200 pt page that shows a JPEG 2000 codestream (width × height pixels) over most of it. */
export function jpxPdf(codestream: Uint8Array, width: number, height: number): Uint8Array {
  return rawPdf([
    CATALOG,
    '<</Type/Pages/Kids[3 0 R]/Count 1>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]/Resources<</XObject<</Im1 5 0 R>>>>/Contents 4 0 R>>',
    { dict: '', data: 'q 160 0 0 160 20 20 cm /Im1 Do Q' },
    {
      dict: `/Type/XObject/Subtype/Image/Width ${width}/Height ${height}/BitsPerComponent 8/ColorSpace/DeviceRGB/Filter/JPXDecode`,
      data: codestream,
    },
  ]);
}

/**
 * One page of Japanese text in a font the file does not embed: drawing it takes the predefined CMap
 * UniJIS-UCS2-H, which a renderer must be given.
 */
export function cjkPdf(): Uint8Array {
  return rawPdf([
    CATALOG,
    '<</Type/Pages/Kids[3 0 R]/Count 1>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 240 120]/Resources<</Font<</F1 5 0 R>>>>/Contents 4 0 R>>',
    // あいうえお, as UCS-2 codes.
    { dict: '', data: 'BT /F1 40 Tf 20 45 Td <3042304430463048304A> Tj ET' },
    '<</Type/Font/Subtype/Type0/BaseFont/MS-Mincho/Encoding/UniJIS-UCS2-H/DescendantFonts[6 0 R]>>',
    '<</Type/Font/Subtype/CIDFontType0/BaseFont/MS-Mincho/CIDSystemInfo<</Registry(Adobe)/Ordering(Japan1)/Supplement 2>>/FontDescriptor 7 0 R/DW 1000>>',
    '<</Type/FontDescriptor/FontName/MS-Mincho/Flags 6/FontBBox[0 -141 1000 859]/ItalicAngle 0/Ascent 859/Descent -141/CapHeight 700/StemV 80>>',
  ]);
}

/** Two 200 × 200 pt pages: the first a blue square, the second a page-tree node that is its own child. */
export function brokenPagePdf(): Uint8Array {
  return rawPdf([
    CATALOG,
    '<</Type/Pages/Kids[3 0 R 5 0 R]/Count 2/MediaBox[0 0 200 200]>>',
    '<</Type/Page/Parent 2 0 R/Contents 4 0 R>>',
    { dict: '', data: '0 0 1 rg 20 20 160 160 re f' },
    '<</Type/Pages/Parent 2 0 R/Kids[5 0 R]/Count 1>>',
  ]);
}

/** Blank pages of the given sizes: thousands of them in a few kilobytes. */
export async function blankPdf(sizes: readonly PageSize[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setCreationDate(new Date(Date.UTC(2023, 10, 14)));
  pdf.setModificationDate(new Date(Date.UTC(2023, 10, 14)));
  for (const size of sizes) pdf.addPage([size[0], size[1]]);
  return pdf.save({ useObjectStreams: true });
}

/**
 * A page tree of 2^levels pages in a few hundred bytes: each node of the tree holds the next one twice, so
 * one page object stands at every place. Each page shows the word "Everywhere".
 */
export function hugePageTreePdf(levels: number): Uint8Array {
  // Object 2 is the root; node k (2…levels + 1) holds node k + 1 twice; the page follows the last node.
  const nodes = Array.from({ length: levels }, (_, k) => {
    const child = k + 3;
    const parent = k === 0 ? '' : `/Parent ${k + 1} 0 R`;
    return `<</Type/Pages${parent}/Kids[${child} 0 R ${child} 0 R]/Count ${2 ** (levels - k)}>>`;
  });
  const page = levels + 2;
  return rawPdf([
    CATALOG,
    ...nodes,
    `<</Type/Page/Parent ${page - 1} 0 R/MediaBox[0 0 420 595]/Resources<</Font<</F1 ${page + 2} 0 R>>>>/Contents ${page + 1} 0 R>>`,
    { dict: '', data: 'BT /F1 40 Tf 60 400 Td (Everywhere) Tj ET' },
    '<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>',
  ]);
}
