import { alphaOf } from '../../toolkit/argb-color.ts';
import type { Argb } from '../config/types.ts';

export { alphaOf, cssColor } from '../../toolkit/argb-color.ts';

/** The colour with its alpha replaced by opacity (0…1). */
export function withOpacity(color: number, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(color: Argb): number {
  return (
    0.2126 * linear((color >>> 16) & 0xff) +
    0.7152 * linear((color >>> 8) & 0xff) +
    0.0722 * linear(color & 0xff)
  );
}

/** Light when (L + 0.05)² > 0.15, as the Material derivation estimates a colour's brightness. */
export function estimateBrightness(color: Argb): 'light' | 'dark' {
  return (relativeLuminance(color) + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

/** The colour drawn fully opaque. */
export function opaque(color: Argb): Argb {
  return (color | 0xff000000) >>> 0;
}

/**
 * The first opaque candidate that reads on the opaque background as body text should (contrast 4.5 or
 * more), else black or white, whichever reads better (one of them always reaches 4.5).
 */
export function readableOn(background: Argb, candidates: readonly Argb[]): Argb {
  const found = candidates.find(
    (color) => alphaOf(color) === 0xff && contrastRatio(color, background) >= 4.5,
  );
  if (found !== undefined) return found;
  return contrastRatio(BLACK, background) >= contrastRatio(WHITE, background) ? BLACK : WHITE;
}
