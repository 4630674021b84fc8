/*
 * Checks that matches found in folded text are reported as positions in the original runs. Each
 * case makes a page searchable, folds the query the same way and compares the ranges, since
 * folding can change the length of the text.
 */
import { describe, expect, it } from 'vitest';
import { findOnPage, foldQuery, searchablePage } from './search-text.ts';

const runs = (...texts: string[]) => texts.map((text) => ({ text, endsLine: false }));

describe('finding text on a page', () => {
  // Expected ranges are start run, start offset, end run, end offset, with the end exclusive. The
  // white space case ends at 14, not at the query's 11, because its four blank characters fold to
  // one; the ligature is one character in the run but two in the query, so that range ends at 3.
  it.each([
    [
      'ignores case',
      runs('The Theory'),
      'THE',
      [
        [0, 0, 0, 3],
        [0, 4, 0, 7],
      ],
    ],
    ['ignores diacritics on both sides', runs('Zéphyr café'), 'zéphyr cafe', [[0, 0, 0, 11]]],
    ['matches accented text with a plain query', runs('un Zéphyr'), 'zephyr', [[0, 3, 0, 9]]],
    ['matches plain text with an accented query', runs('a zephyr'), 'ZÉPHYR', [[0, 2, 0, 8]]],
    ['spans runs', runs('hydro', 'gen'), 'drogen', [[0, 2, 1, 3]]],
    ['treats runs of white space as one', runs('carbon  \t atom'), 'carbon atom', [[0, 0, 0, 14]]],
    ['splits ligatures', runs('ﬁne'), 'fine', [[0, 0, 0, 3]]],
    [
      'does not overlap matches',
      runs('aaaa'),
      'aa',
      [
        [0, 0, 0, 2],
        [0, 2, 0, 4],
      ],
    ],
  ])('%s', (_name, text, query, expected) => {
    const found = findOnPage(searchablePage(text), foldQuery(query));
    expect(found.map((r) => [r.startRun, r.startOffset, r.endRun, r.endOffset])).toEqual(expected);
  });

  it('matches across a line end as across a space', () => {
    // Neither run holds a space: the line end alone supplies it, whereas runs without one join
    // directly, as in the case that spans runs.
    const page = searchablePage([
      { text: 'carbon', endsLine: true },
      { text: 'atom', endsLine: false },
    ]);
    expect(findOnPage(page, foldQuery('carbon atom'))).toEqual([
      { startRun: 0, startOffset: 0, endRun: 1, endOffset: 4 },
    ]);
  });

  it('folds a blank query to nothing, which finds nothing', () => {
    expect(foldQuery('  \t ')).toBe('');
    expect(findOnPage(searchablePage(runs('text')), '')).toEqual([]);
  });
});
