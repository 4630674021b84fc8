/*
 * Runs the buffer with strings as pictures and a callback that logs each freed one, so the tests
 * can compare what was released, and in which order, with what is still held.
 */
import { describe, expect, it } from 'vitest';
import { DrawnPageBuffer } from './drawn-page-buffer.ts';

function buffer(capacity: number) {
  const freed: string[] = [];
  return { freed, pictures: new DrawnPageBuffer<string>(capacity, (picture) => freed.push(picture)) };
}

describe('DrawnPageBuffer', () => {
  it('keeps the most recently kept pictures and frees the oldest beyond its capacity', () => {
    const { pictures, freed } = buffer(2);
    pictures.keep(1, 'p1');
    pictures.keep(2, 'p2');
    // Kept again: page 1 becomes the most recent, so page 2 is the oldest.
    pictures.keep(1, 'p1');
    // Exceeds the capacity of 2; 'p1', kept twice as the same picture, must not count as replaced
    // and be freed.
    pictures.keep(3, 'p3');
    expect(freed).toEqual(['p2']);
    expect([pictures.peek(1), pictures.peek(2), pictures.peek(3)]).toEqual(['p1', undefined, 'p3']);
  });

  it('hands a picture over once: taken, it is no longer the buffer’s to free', () => {
    const { pictures, freed } = buffer(3);
    pictures.keep(4, 'p4');
    expect(pictures.take(4)).toBe('p4');
    expect(pictures.take(4)).toBeUndefined();
    // Closing frees what is still held, so an empty log proves the taken picture left the buffer.
    pictures.close();
    expect(freed).toEqual([]);
  });

  it('frees a replaced picture of the same page, everything on close, and what is kept after it', () => {
    const { pictures, freed } = buffer(3);
    pictures.keep(1, 'old');
    pictures.keep(1, 'new');
    pictures.keep(2, 'p2');
    pictures.close();
    // Nothing would free a picture held after closing, so it must be freed at once.
    pictures.keep(3, 'late');
    expect(freed).toEqual(['old', 'new', 'p2', 'late']);
    expect(pictures.peek(1)).toBeUndefined();
  });
});
