/*
 * Makes each of the three limits, pixel ratio, area and side, the smallest in one case.
 */
import { describe, expect, it } from 'vitest';
import { canvasResolution, MAX_CANVAS_PIXELS } from './canvas-resolution.ts';

describe('canvasResolution', () => {
  // Second row: √(16,000,000 / (1376 × 1949)) ≈ 2.44, under 3; third: 16,384 / 495,360 ≈ 0.033,
  // under the area's 0.31.
  it.each([
    ['a phone page at fit width keeps the device pixel ratio', 344, 487, 3, 3],
    ['an A5 page at 4× on a phone with ratio 3 drops below it', 1376, 1949, 3, 2.44],
    ['a page 14400 pt tall at fit width is limited by its side', 344, 495_360, 1, 0.033],
  ])('%s', (_, width, height, ratio, expected) => {
    const resolution = canvasResolution(width, height, ratio);
    expect(resolution).toBeCloseTo(expected, 2);
    expect(width * resolution * height * resolution).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
  });
});
