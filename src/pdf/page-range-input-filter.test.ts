import { describe, expect, it } from 'vitest';
import { filterPageInput } from './page-range-input-filter.ts';

describe('go-to-page input filters', () => {
  it.each([
    ['', '1', '1'],
    ['', '0', ''],
    ['12', '121', '121'],
    ['12', '122', '12'],
    ['12', '1a2', '12'],
    ['1', '1x', '1'],
    ['1', 'x', ''],
    ['', 'p.60', '60'],
    ['6', '', ''],
    ['', '007', '007'],
    ['', '\u0661\u0662', '12'],
    ['1', '1\u06f2\u06f1', '121'],
    ['', '\u06f9\u06f9\u06f9', ''],
  ])('from %j an edit to %j leaves %j (range 1..121)', (before, edited, after) => {
    expect(filterPageInput(121, before, edited)).toBe(after);
  });

  it('on a one-page document accepts only 1', () => {
    expect(filterPageInput(1, '', '2')).toBe('');
    expect(filterPageInput(1, '', '1')).toBe('1');
  });
});
