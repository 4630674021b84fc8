/*
 * Feeds made-up timestamps to a oncePerGesture handler and counts how often its action ran, so no
 * clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { MULTI_TAP_MS, oncePerGesture } from './once-per-gesture.ts';

describe('oncePerGesture', () => {
  // The triple tap's last gap is 300, measured from the previous tap.
  it.each([
    ['a single tap', [0], 1],
    ['a double tap', [0, 120], 1],
    ['a triple tap, each close to the one before', [0, 300, 600], 1],
    ['two taps apart', [0, MULTI_TAP_MS], 2],
    ['a double tap, then another one later', [0, 100, 2000, 2100], 2],
  ])('%s runs the action %i time(s)', (_name, times, runs) => {
    let ran = 0;
    const tap = oncePerGesture(() => ran++);
    for (const timeStamp of times) tap({ timeStamp });
    expect(ran).toBe(runs);
  });
});
