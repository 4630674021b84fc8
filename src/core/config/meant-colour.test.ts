/*
 * Pins which strings meantColour turns into a 32-bit ARGB number and which inputs give undefined.
 */
import { describe, expect, it } from 'vitest';
import { meantColour } from './meant-colour.ts';

describe('the ARGB number a colour written another way means', () => {
  // CSS hex puts alpha last, ARGB first: '#ff000080' has alpha 80, so the result is 0x80ff0000.
  it.each<[unknown, number | undefined]>([
    ['#ff0000', 0xffff0000],
    ['#F00', 0xffff0000],
    ['#ff000080', 0x80ff0000],
    ['0xFFAD2C6A', 0xffad2c6a],
    ['4294901760', 0xffff0000],
    ['red', 0xffff0000],
    [' RebeccaPurple ', 0xff663399],
    ['transparent', 0],
    ['reddish', undefined],
    ['#ff00', undefined],
    ['99999999999', undefined],
    [0xffff0000, undefined],
  ])('%j: %s', (value, meant) => {
    expect(meantColour(value)).toBe(meant);
  });
});
