/*
 * Prints a PDF's page count, then one page's text styles and first twelve text items; the page
 * number defaults to 1.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { readFileSync } from 'node:fs';
const doc = await getDocument({ data: new Uint8Array(readFileSync(process.argv[2])) }).promise;
const page = await doc.getPage(Number(process.argv[3] ?? 1));
const tc = await page.getTextContent();
console.log(doc.numPages, JSON.stringify(tc.styles));
for (const it of tc.items.slice(0, 12)) console.log(JSON.stringify({s: it.str, w: it.width, f: it.fontName, eol: it.hasEOL, t: it.transform}));
