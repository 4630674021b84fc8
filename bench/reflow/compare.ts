/**
 * The reflow on real documents beside poppler's pdftotext: for each PDF named on the command line (or
 * found by `fetch-corpus.sh`), the share of pdftotext's words that the reflow gives in the same order
 * (longest common subsequence, page by page), the share of running headers and page numbers (as pdftotext
 * shows them: first and last lines of pages that come back on three pages or more, or bare numbers) left
 * in the reflow's flow (within the first or last dozen words of the page's flow, where a kept one stands), and the time the reflow adds per 100 pages (its own work, not pdf.js's reading).
 *
 *   sh bench/reflow/fetch-corpus.sh && npx tsx bench/reflow/compare.ts [file.pdf ...]
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { extractPageTexts } from '../../scripts/text-index-plugin.ts';
import { reflow } from '../../src/reader/reading-view/reflow.ts';
import { SPAN_FIELDS } from '../../src/reader/reading-view/reflow-types.ts';

const CORPUS = process.env.CORPUS ?? 'node_modules/.cache/reflow-corpus';
const TREE = join(CORPUS, 'tree');
const SINGLE = [
  'usr/share/doc/r-doc-pdf/manual/R-intro.pdf',
  'usr/share/doc/r-doc-pdf/manual/R-admin.pdf',
  'usr/share/doc/r-doc-pdf/manual/R-data.pdf',
  'usr/share/doc/r-doc-pdf/manual/R-lang.pdf',
  'usr/share/doc/r-doc-pdf/manual/R-FAQ.pdf',
  'usr/share/doc/gnuplot/gnuplot.pdf',
  'usr/share/doc/asymptote/asymptote.pdf',
  'usr/share/doc/glpk-doc/glpk.pdf',
  'usr/share/doc/glpk-doc/gmpl.pdf',
  'usr/share/doc/gprolog-doc/gprolog.pdf',
  'usr/share/pari/doc/tutorial.pdf',
  'usr/share/doc/nut-doc/pdf/user-manual.pdf',
  'usr/share/doc/nut-doc/pdf/developer-guide.pdf',
];
const TWO_COLUMN = [
  'usr/share/doc/texlive-doc/latex/acmart/samples/sample-sigconf.pdf',
  'usr/share/doc/texlive-doc/latex/acmart/samples/sample-sigplan.pdf',
  'usr/share/doc/texlive-doc/latex/elsarticle/elstest-5p.pdf',
  'usr/share/doc/texlive-doc/latex/ieeetran/testflow_doc.pdf',
];

/** Words as both sides are compared: letters and digits, lower case, hyphens taken out. */
const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[-\u00ad\u2010]\s*\n\s*/g, '')
    .replace(/[-\u00ad\u2010]/g, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

function lcs(a: readonly string[], b: readonly string[]): number {
  let previous = new Uint32Array(b.length + 1);
  let current = new Uint32Array(b.length + 1);
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++)
      current[j] = a[i - 1] === b[j - 1] ? previous[j - 1]! + 1 : Math.max(previous[j]!, current[j - 1]!);
    [previous, current] = [current, previous];
  }
  return previous[b.length]!;
}

const normalized = (line: string) =>
  line
    .toLowerCase()
    .replace(/[0-9]+/g, '#')
    .replace(/\s+/g, ' ')
    .trim();

/** A bare page number, in digits or roman numerals, maybe with "Page" and "of n". */
const PAGE_NUMBER = /^(page\s+)?([0-9]+|[ivxlc]+)(\s*(of|\/)\s*[0-9]+)?$/i;
/** Running lines are looked for in this share of the page at its top and bottom. */
const MARGIN = 0.1;

/**
 * The running headers, footers and page numbers as poppler places them (pdftotext -bbox-layout): lines
 * in a page's top or bottom margin that are a bare page number, or whose text (numbers aside) comes back
 * at the same height on three pages or more. Page by page.
 */
function runningLines(file: string, pageCount: number): string[][] {
  const html = execFileSync('pdftotext', ['-enc', 'UTF-8', '-bbox-layout', file, '-'], {
    maxBuffer: 1 << 30,
  }).toString();
  const pages: { text: string; y: number }[][] = [];
  for (const page of html.split('<page ').slice(1)) {
    const height = Number(/height="([0-9.]+)"/.exec(page)?.[1] ?? 792);
    const lines: { text: string; y: number }[] = [];
    const all = [
      ...page.matchAll(/<line [^>]*yMin="([0-9.]+)"[^>]*yMax="([0-9.]+)"[^>]*>([\s\S]*?)<\/line>/g),
    ];
    for (const match of all) {
      const yMin = Number(match[1]);
      const yMax = Number(match[2]);
      if (yMax > height * MARGIN && yMin < height * (1 - MARGIN)) continue;
      const text0 = [...match[3]!.matchAll(/<word[^>]*>([^<]*)<\/word>/g)].map((w) => w[1]).join(' ');
      // A bare number beside another line (a contents entry's page) is no page number.
      const beside = all.some(
        (other) => other !== match && Number(other[1]) < yMax && Number(other[2]) > yMin,
      );
      if (beside && PAGE_NUMBER.test(text0.trim())) continue;
      const text = [...match[3]!.matchAll(/<word[^>]*>([^<]*)<\/word>/g)]
        .map((w) => w[1]!.replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>'))
        .join(' ');
      lines.push({ text, y: Math.round(yMin / 3) });
    }
    pages.push(lines);
  }
  const key = (line: { text: string; y: number }) => `${normalized(line.text)}@${line.y}`;
  const count = new Map<string, Set<number>>();
  pages.forEach((lines, page) => {
    for (const line of lines) count.set(key(line), (count.get(key(line)) ?? new Set()).add(page));
  });
  return Array.from({ length: pageCount }, (_, page) =>
    (pages[page] ?? [])
      .filter((line) => PAGE_NUMBER.test(line.text.trim()) || (count.get(key(line))?.size ?? 0) >= 3)
      .map((line) => line.text),
  );
}

async function measure(file: string) {
  const bytes = new Uint8Array(readFileSync(file));
  const extracted = await extractPageTexts(bytes);
  if (!extracted) return undefined;
  const start = performance.now();
  const result = reflow(extracted.pages, extracted.outline);
  const ms = performance.now() - start;
  // The reflow's words page by page: each piece of a block belongs to the page its span names.
  const ours: string[] = extracted.pages.map(() => '');
  // The same with the words a figure shows in its picture set where the figure stands.
  const withFigures: string[] = extracted.pages.map(() => '');
  for (const block of result.blocks) {
    if (block.kind === 'figure') {
      const page = extracted.pages[block.at[0] - 1]!;
      const [x0, y0, x1, y1] = [
        block.rect[0] * page.width,
        block.rect[1] * page.height,
        block.rect[2] * page.width,
        block.rect[3] * page.height,
      ];
      const inside = page.items
        .filter((item) => {
          // Text turned on its side has no size here: its origin stands for it.
          const x = item.size === 0 ? item.x : item.x + item.width / 2;
          const y = item.y - item.size * 0.35;
          return x >= x0 - 1 && x <= x1 + 1 && y >= y0 - 1 && y <= y1 + 1;
        })
        .sort((a, b) => a.y - b.y || a.x - b.x);
      withFigures[block.at[0] - 1] += `\n${inside.map((item) => item.text).join(' ')}\n`;
      continue;
    }
    for (let i = 0; i < block.spans.length; i += SPAN_FIELDS) {
      const from = block.spans[i]!;
      const to = i + SPAN_FIELDS < block.spans.length ? block.spans[i + SPAN_FIELDS]! : block.text.length;
      ours[block.spans[i + 1]! - 1] += `${block.text.slice(from, to)}`;
      withFigures[block.spans[i + 1]! - 1] += `${block.text.slice(from, to)}`;
    }
    const lastPage = block.spans[block.spans.length - 4];
    if (lastPage !== undefined) ours[lastPage - 1] += '\n';
    if (lastPage !== undefined) withFigures[lastPage - 1] += '\n';
  }
  const theirs = execFileSync('pdftotext', ['-enc', 'UTF-8', file, '-'], { maxBuffer: 1 << 28 })
    .toString()
    .split('\f');
  const running = runningLines(file, extracted.pages.length);
  let same = 0;
  let sameWithFigures = 0;
  let total = 0;
  let headers = 0;
  let left = 0;
  theirs.forEach((page, index) => {
    const ourPage = ours[index] ?? '';
    // Figures' labels are left to the picture: pdftotext's words inside them are not counted.
    const theirWords = words(page);
    const pageSame = lcs(words(ourPage), theirWords);
    same += pageSame;
    if (process.env.SHOW_PAGES && theirWords.length > 50 && pageSame / theirWords.length < 0.85)
      console.error(`page ${index + 1}: ${((pageSame / theirWords.length) * 100).toFixed(0)} %`);
    sameWithFigures += lcs(words(withFigures[index] ?? ''), theirWords);
    total += theirWords.length;
    // A running line the reflow kept stands where the page's flow begins or ends, as in pdftotext's.
    // Compared token by token ("4.2" is not the start of "4.2.2").
    const tokens = (text: string) =>
      text
        .toLowerCase()
        .split(/\s+/)
        .map((token) => token.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, ''))
        .filter(Boolean);
    const ourTokens = tokens(ourPage);
    const flat = ` ${[...ourTokens.slice(0, 12), '|', ...ourTokens.slice(-12)].join(' ')} `;
    for (const line of running[index] ?? []) {
      headers++;
      const needle = tokens(line).join(' ');
      if (needle && flat.includes(` ${needle} `)) {
        left++;
        if (process.env.SHOW_LEFT) console.error(`page ${index + 1}: ${line}`);
      }
    }
  });
  return {
    pages: extracted.pages.length,
    order: same / Math.max(1, total),
    orderWithFigures: sameWithFigures / Math.max(1, total),
    headers,
    left: left / Math.max(1, headers),
    msPer100: (ms / extracted.pages.length) * 100,
    figures: result.blocks.filter((block) => block.kind === 'figure').length,
  };
}

const named = process.argv.slice(2);
const groups = named.length
  ? [['given', named]]
  : [
      ['single column', SINGLE.map((f) => join(TREE, f))],
      ['two columns', TWO_COLUMN.map((f) => join(TREE, f))],
    ];
for (const [group, files] of groups as [string, string[]][]) {
  console.log(`\n${group}`);
  console.log(
    'document | pages | words in order | running lines | left in flow | figures | reflow ms / 100 pages',
  );
  let weighted = 0;
  let weightedWithFigures = 0;
  let headers = 0;
  let left = 0;
  let weight = 0;
  for (const file of files) {
    const m = await measure(file);
    const name = file.split('/').pop();
    if (!m) {
      console.log(`${name} | unreadable`);
      continue;
    }
    weighted += m.order * m.pages;
    weightedWithFigures += m.orderWithFigures * m.pages;
    headers += m.headers;
    left += m.left * m.headers;
    weight += m.pages;
    console.log(
      `${name} | ${m.pages} | ${(m.order * 100).toFixed(1)} % | ${(m.orderWithFigures * 100).toFixed(1)} % | ${m.headers} | ${(m.left * 100).toFixed(1)} % | ${m.figures} | ${m.msPer100.toFixed(0)}`,
    );
  }
  const share = (n: number, of: number) => `${((n / Math.max(1, of)) * 100).toFixed(1)} %`;
  console.log(
    `all (by pages) | ${weight} | ${share(weighted, weight)} | ${share(weightedWithFigures, weight)} | ${headers} | ${share(left, headers)}`,
  );
}
