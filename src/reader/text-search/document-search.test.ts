/*
 * Runs a search through the whole chain: runs are encoded to an index, parsed back, and scanned
 * with a folded query. The results must carry page numbers and snippets in the original spelling.
 */
import { describe, expect, it } from 'vitest';
import { matchesInIndex } from './document-search.ts';
import { foldQuery } from './search-text.ts';
import { encodeTextIndex, TextIndex } from './text-index.ts';

describe('matches in a text index', () => {
  it('finds a word page by page, case and accents ignored, with the words around it, up to a limit', async () => {
    const index = (await TextIndex.parse(
      encodeTextIndex([
        [{ text: 'Nothing to see.', endsLine: true }],
        [
          { text: 'The west wind ', endsLine: false },
          { text: 'Zéphyr', endsLine: false },
          { text: ' rises at dawn.', endsLine: true },
        ],
        [{ text: 'A ZEPHYR, then a zephyr.', endsLine: true }],
      ]),
    ))!;
    // Pages count from 1, so the first array of runs, which has no match, is page 1. The text
    // before a match may come from a neighbouring run.
    expect(matchesInIndex(index, foldQuery('zephyr'), 10)).toEqual([
      { page: 2, before: 'The west wind ', match: 'Zéphyr', after: ' rises at dawn.' },
      { page: 3, before: 'A ', match: 'ZEPHYR', after: ', then a zephyr.' },
      { page: 3, before: 'A ZEPHYR, then a ', match: 'zephyr', after: '.' },
    ]);
    // Page 2 gives one match and page 3 two, so the limit cuts in partway through page 3.
    expect(matchesInIndex(index, foldQuery('zephyr'), 2)).toHaveLength(2);
    expect(matchesInIndex(index, '', 10)).toEqual([]);
  });
});
