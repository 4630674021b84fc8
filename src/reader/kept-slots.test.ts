/*
 * Checks which pages stay mounted as the mounted range moves, and in what order. Each row gives
 * the kept list, both ranges and the blank pages, with 4 as the most kept.
 */
import { describe, expect, it } from 'vitest';
import { keptSlots } from './kept-slots.ts';

const drawnExcept =
  (...blank: number[]) =>
  (index: number) =>
    !blank.includes(index);

describe('keptSlots', () => {
  it.each([
    ['pages that leave the range with a picture join, most recent last', [], [0, 3], [2, 5], [], [0, 1]],
    ['a page that leaves without a picture is not kept', [], [0, 3], [2, 5], [1], [0]],
    ['a kept page back in the range leaves the kept ones', [0, 1], [2, 5], [1, 4], [], [0, 5]],
    ['beyond the most, the oldest goes', [0, 1, 2], [3, 6], [6, 9], [], [2, 3, 4, 5]],
  ] as const)('%s', (_name, kept, before, now, blank, expected) => {
    const range = ([first, last]: readonly [number, number]) => ({ first, last });
    // In the last row 3, 4 and 5 join 0, 1 and 2, and the last four stay.
    expect(keptSlots(kept, range(before), range(now), drawnExcept(...blank), 4)).toEqual(expected);
  });

  it('gives back the same list while nothing changes', () => {
    // toBe compares identity: an equal copy would fail here.
    const kept = [0, 1];
    expect(keptSlots(kept, { first: 4, last: 6 }, { first: 4, last: 6 }, () => true, 4)).toBe(kept);
  });
});
