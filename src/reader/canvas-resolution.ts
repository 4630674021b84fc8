/**
 * Mobile browsers stop drawing canvases above about 16.7 M pixels (and past a side length): bigger pages
 * are drawn at a lower resolution and stretched.
 */
export const MAX_CANVAS_PIXELS = 16_000_000;
const MAX_CANVAS_SIDE = 16_384;

/** Device pixels per CSS pixel for a canvas of the given CSS size, within the canvas limits. */
export function canvasResolution(width: number, height: number, devicePixelRatio: number): number {
  const area = width * height;
  const byArea = area > 0 ? Math.sqrt(MAX_CANVAS_PIXELS / area) : devicePixelRatio;
  const bySide = MAX_CANVAS_SIDE / Math.max(width, height, 1);
  return Math.min(devicePixelRatio, byArea, bySide);
}
