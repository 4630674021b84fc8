/*
 * Checks the reflow pipeline from positioned words to finished blocks, with pages built in memory
 * instead of a real PDF. `line` and `page` make the input, `reflow` turns it into blocks, and most
 * cases compare the text that `texts` takes from them. The coordinates are chosen against the
 * ratios in the reflow code, so moving a line by a few units can change which rule decides a case.
 * The last case passes a result through the file encoding and back.
 */
import { describe, expect, it } from 'vitest';
import { joinsWithoutHyphen, reflow } from './reflow.ts';
import { decodeReflow, encodeReflow } from './reflow-file.ts';
import type { Rect, ReflowItem, ReflowPage, TextBlock } from './reflow-types.ts';

/** A line of text: one item per word, 5 units a character, on the given baseline. */
function line(text: string, x: number, y: number, size = 10, mono = false): Omit<ReflowItem, 'run'>[] {
  // Words sit 3 units apart: more than 0.12 of the font size, so a space is put back between them,
  // and less than 1.6 sizes, so they stay on one line.
  const items: Omit<ReflowItem, 'run'>[] = [];
  let at = x;
  for (const word of text.split(' ')) {
    items.push({ text: word, x: at, y, width: word.length * 5, size, mono });
    at += word.length * 5 + 3;
  }
  return items;
}

/**
 * `run` is numbered after flattening, so it follows the order in which the lines are passed, not
 * their height. `extra` is spread last and can replace any default.
 */
function page(lines: Omit<ReflowItem, 'run'>[][], extra: Partial<ReflowPage> = {}): ReflowPage {
  return {
    width: 600,
    height: 800,
    items: lines.flat().map((item, run) => ({ ...item, run })),
    images: [],
    paths: [],
    ...extra,
  };
}

const texts = (pages: ReflowPage[], outline = []) =>
  reflow(pages, outline).blocks.map((block) => (block.kind === 'figure' ? 'figure' : block.text));

describe('reflow', () => {
  // A step of 12 units stays within 1.75 × 10 = 17.5 and goes on with the paragraph; the step of
  // 24 from 112 to 136 exceeds it, and that gap alone starts the second one.
  it('joins lines into paragraphs and breaks them at short lines that end a sentence', () => {
    const pages = [
      page([
        line('The first line of a paragraph', 50, 100),
        line('goes on here and ends.', 50, 112),
        line('A second paragraph starts', 50, 136),
        line('after a gap.', 50, 148),
      ]),
    ];
    expect(texts(pages)).toEqual([
      'The first line of a paragraph goes on here and ends.',
      'A second paragraph starts after a gap.',
    ]);
  });

  it('reads two columns one after the other, and a paragraph on from one column to the next', () => {
    const left = Array.from({ length: 6 }, (_, i) => line(`left ${i + 1} words words`, 50, 100 + i * 12));
    const right = Array.from({ length: 6 }, (_, i) => line(`right ${i + 1} words words`, 320, 100 + i * 12));
    // Drawn row by row, as a writer may put them: the reading order comes from the places, not the stream.
    const rows = left.flatMap((l, i) => [l, right[i]!]);
    // The title is 40 units above the columns, so it forms its own block, which `slice(1)` drops.
    // From the left column's foot at 160 the text jumps up to 100 and goes on because "right"
    // starts in lower case.
    const [block] = texts([page([line('A Title Across', 200, 60, 10), ...rows])]).slice(1);
    expect(block).toBe(
      [...left, ...right]
        .map((_, i) => `${i < 6 ? `left ${i + 1}` : `right ${i - 5}`} words words`)
        .join(' '),
    );
  });

  // Each chapter title is on two pages only, short of the three a repeated text needs. The heads
  // go because small, isolated lines share one height and size on all four pages; the bare numbers
  // match the page-number pattern.
  it('leaves out running headers, footers and page numbers', () => {
    const pages = Array.from({ length: 4 }, (_, i) =>
      page([
        line(`Chapter ${i < 2 ? 'One' : 'Two'}: the manual`, 50, 40, 8),
        line(`Body text of page ${i + 1} that goes on`, 50, 120),
        line(`to its end ${i + 1}.`, 50, 132),
        line(String(i + 1), 300, 770, 8),
      ]),
    );
    const result = texts(pages);
    expect(result.join(' ')).not.toMatch(/Chapter|manual/);
    expect(result).toEqual([1, 2, 3, 4].map((n) => `Body text of page ${n} that goes on to its end ${n}.`));
  });

  it('joins a paragraph across a page break where the page ends inside a sentence', () => {
    const pages = [
      page([line('A sentence that runs over', 50, 700), line('the end of the page and', 50, 712)]),
      page([line('finishes on the next one.', 50, 100), line('Then another.', 50, 124)]),
    ];
    const result = reflow(pages).blocks as TextBlock[];
    expect(result.map((block) => block.text)).toEqual([
      'A sentence that runs over the end of the page and finishes on the next one.',
      'Then another.',
    ]);
    // The paragraph's pieces say which page each came from, for the page markers and find.
    const piecePages = result[0]!.spans.filter((_, i) => i % 5 === 1);
    // `spans` holds five numbers a piece: position in the block's text, page, run, offset in the
    // item and length. Index 1 of each group is therefore the page.
    expect(new Set(piecePages)).toEqual(new Set([1, 2]));
  });

  // The note counts as one because its size 7 is under 0.9 of the body's 10, it lies below 55% of
  // the page height, and a wide gap parts it from the text. It is held until "Then another."
  // closes the open paragraph.
  it('sets a page’s footnotes after the paragraph that runs on over its end', () => {
    const pages = [
      page([
        line('A sentence with a note1 that runs over', 50, 600),
        line('the end of the page and', 50, 612),
        line('1 The note, set small at the foot.', 50, 740, 7),
      ]),
      page([line('finishes on the next one.', 50, 100), line('Then another.', 50, 124)]),
    ];
    expect(texts(pages)).toEqual([
      'A sentence with a note1 that runs over the end of the page and finishes on the next one.',
      '1 The note, set small at the foot.',
      'Then another.',
    ]);
  });

  it.each([
    ['a word the document spells whole elsewhere', 'infor-', 'mation', 'information appears', 'information'],
    ['a compound the document spells with its hyphen', 'well-', 'known', 'well-known too', 'well-known'],
    ['a typesetter’s break between lower-case syllables', 'synchro-', 'nised', 'nothing', 'synchronised'],
    ['a name', 'Jean-', 'Paul', 'nothing', 'Jean-Paul'],
  ])(
    'removes a line-end hyphen only where the joined word is one word: %s',
    (_, end, start, elsewhere, joined) => {
      const pages = [
        page([
          line(`Words before ${end}`, 50, 100),
          line(`${start} and after.`, 50, 112),
          line(`Also: ${elsewhere}.`, 50, 200),
        ]),
      ];
      // The "Also:" line is a separate block, but its words are collected before any lines are
      // joined, so it can settle a hyphen that comes earlier on the page.
      expect(texts(pages)[0]).toBe(`Words before ${joined} and after.`);
    },
  );

  // Both halves of "re-enter" are lower case, so the fallback would drop the hyphen; the
  // document's own spelling has to be consulted first.
  it('takes the hyphen rule from the document’s own words', () => {
    expect(joinsWithoutHyphen('re-', 'enter', new Set(['re-enter']))).toBe(false);
    expect(joinsWithoutHyphen('co-', 'operate', new Set(['cooperate']))).toBe(true);
  });

  // "Installing" gets level 1 as the largest size above 1.15 times the body's. "2.1 Getting
  // started" is body-sized and becomes a heading only through the outline, matched without its
  // number and letter case. The last line, at 70, is set in more than half a font size from the
  // bullet at 60, so it stays in that item.
  it('makes headings of larger text and of outline titles, and keeps list items apart', () => {
    const pages = [
      page([
        line('Installing', 50, 80, 18),
        line('Body text set in the size most of the document uses.', 50, 110),
        line('2.1 Getting started', 50, 140),
        line('More body text in that size, enough to be the body.', 50, 160),
        line('• first item', 60, 180),
        line('• second item that runs', 60, 192),
        line('onto a second line', 70, 204),
      ]),
    ];
    const blocks = reflow(pages, [{ title: 'Getting Started', page: 1, level: 2 }]).blocks as TextBlock[];
    expect(blocks.map((block) => [block.kind, block.level, block.text])).toEqual([
      ['heading', 1, 'Installing'],
      ['paragraph', undefined, 'Body text set in the size most of the document uses.'],
      ['heading', 2, '2.1 Getting started'],
      ['paragraph', undefined, 'More body text in that size, enough to be the body.'],
      ['item', undefined, '• first item'],
      ['item', undefined, '• second item that runs onto a second line'],
    ]);
  });

  // The indent comes from the position: (72 − 60) / (10 × 0.6) = 2 spaces.
  it('keeps the lines of a fixed-pitch listing', () => {
    const pages = [
      page([
        line('Run this:', 50, 100),
        line('for x in list', 60, 120, 10, true),
        line('print x', 72, 132, 10, true),
      ]),
    ];
    expect(texts(pages)).toEqual(['Run this:', 'for x in list\n  print x']);
  });

  it('shows a picture or a drawing as a figure in place, its labels left to the picture', () => {
    // The bars are 5 units apart, within the 6 allowed for merging, so they become one region from
    // 100 to 375 across. Eight paths make it a figure even with a label inside; six would be
    // enough.
    const drawing: Rect[] = Array.from(
      { length: 8 },
      (_, i) => [100 + i * 35, 300, 130 + i * 35, 420] as const,
    );
    const pages = [
      page(
        [
          line('Text above the chart.', 50, 250),
          line('label', 110, 360),
          line('Text below the chart.', 50, 480),
        ],
        {
          paths: drawing,
        },
      ),
      page([line('A photo follows.', 50, 100)], { images: [[50, 150, 550, 500]] }),
    ];
    const result = reflow(pages).blocks;
    expect(result.map((block) => (block.kind === 'figure' ? `figure ${block.at[0]}` : block.text))).toEqual([
      'Text above the chart.',
      'figure 1',
      'Text below the chart.',
      'A photo follows.',
      'figure 2',
    ]);
    // The rectangle is in shares of the page: 100/600, 300/800, 375/600 and 420/800, rounded here
    // to whole percents.
    const figure = result[1]!;
    expect(figure.kind === 'figure' && figure.rect.map((n) => Math.round(n * 100))).toEqual([17, 38, 63, 53]);
  });

  // The box is large enough to be a figure, but a single path without an image is below the
  // minimum of three.
  it('treats a shaded box behind text as text, not as a figure', () => {
    const pages = [page([line('Note: inside a box.', 60, 120)], { paths: [[50, 100, 550, 140]] })];
    expect(texts(pages)).toEqual(['Note: inside a box.']);
  });

  it('gives a scan (pages without text) no blocks', () => {
    expect(reflow([page([]), page([])]).blocks).toEqual([]);
  });

  // Encoding rounds positions to four decimals. The coordinates here give short fractions, such as
  // 92/800 = 0.115, so exact equality holds; a third of the page width would not come back equal.
  it('reads back what it writes, and refuses a file of another document', () => {
    const result = reflow([page([line('Some words.', 50, 100)], { images: [[60, 160, 540, 480]] })]);
    const file = encodeReflow(result);
    expect(decodeReflow(file, 1)).toEqual(result);
    expect(decodeReflow(file, 2)).toBeUndefined();
    expect(decodeReflow('<html>', 1)).toBeUndefined();
  });
});
