import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { bitapMatcher } from './bitap-matcher.ts';

const SETTINGS = { threshold: 0.6, location: 0, distance: 100 };

describe('bitapMatcher', () => {
  it.each([
    ['an exact match at the start', 'pdf', 'pdf Chemistry', 0],
    ['an exact match further in pays for its distance', 'chem', 'pdf chemistry', 0.04],
    ['one substituted letter', 'orgenic', 'organic', 1 / 7],
    ['one missing letter', 'organc', 'organic', 1 / 6],
    ['case is ignored', 'ORGANIC', 'Organic', 0],
    ['non-ASCII letters fold too', 'ÉTÉ', 'été', 0],
    // Lower-cased as whole strings, with the locale-independent mapping, on both sides.
    ['a dotted capital I', 'i̇stanbul', 'İSTANBUL', 0],
    ['a final sigma', 'οδος', 'ΟΔΟΣ', 0],
    ['capitals outside the basic plane', '𐐨𐐩', '𐐀𐐁', 0],
    ['nothing alike', 'xyzzy', 'organic', undefined],
    ['a match too far from the start', 'notes', `${'x'.repeat(70)}notes`, undefined],
  ])('%s', (_name, pattern, text, score) => {
    const result = bitapMatcher(pattern, SETTINGS)(text);
    if (score === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(score, 10);
  });

  it('decides match or no match as the Fuse.js Bitap search does with the same settings', () => {
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const letters = 'abcdeilmnorst -';
    const word = (length: number) => Array.from({ length }, () => letters[random(letters.length)]).join('');
    const texts = Array.from({ length: 200 }, () => word(5 + random(40)));
    const disagreements: string[] = [];
    for (let q = 0; q < 150; q++) {
      const query = word(1 + random(20));
      const matcher = bitapMatcher(query, SETTINGS);
      for (const text of texts) {
        const fuse = Fuse.match(query, text, { ...SETTINGS, includeScore: true });
        if (fuse.isMatch !== (matcher(text) !== undefined)) disagreements.push(`${query} / ${text}`);
      }
    }
    expect(disagreements).toEqual([]);
  });

  it('refuses patterns that do not fit a machine word', () => {
    expect(() => bitapMatcher('x'.repeat(33), SETTINGS)).toThrow(RangeError);
    expect(bitapMatcher('x'.repeat(32), SETTINGS)('x'.repeat(32))).toBe(0);
  });
});
