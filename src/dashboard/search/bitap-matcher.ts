/** Bitap works on machine words: patterns longer than this are matched another way. */
export const MAX_PATTERN_LENGTH = 32;

export interface BitapSettings {
  /** Highest score that still matches: 0 is exact, 1 is no match. */
  readonly threshold: number;
  /** Where a match is expected to start. */
  readonly location: number;
  /** How many characters away from the expected location cost a whole score point. */
  readonly distance: number;
}

/**
 * A Bitap matcher for one pattern (at most 32 characters, compared in lower case). A text's score is the
 * best over every start position of (edit errors / pattern length) + (distance from location / distance);
 * undefined when that exceeds the threshold.
 *
 * It runs the bit-parallel edit-distance recurrence (Myers) over the reversed text, so one pass gives the
 * fewest errors of a match starting at each position, instead of one pass per error count.
 */
export function bitapMatcher(pattern: string, settings: BitapSettings): (text: string) => number | undefined {
  const lower = pattern.toLowerCase();
  const m = lower.length;
  if (m === 0 || m > MAX_PATTERN_LENGTH) throw new RangeError(`Pattern length ${m} outside 1..32`);
  // Bit i stands for the reversed pattern's character i.
  const masks = new Map<number, number>();
  for (let i = 0; i < m; i++) {
    const code = lower.charCodeAt(m - 1 - i);
    masks.set(code, (masks.get(code) ?? 0) | (1 << i));
  }
  const ascii = new Int32Array(128);
  for (const [code, mask] of masks) if (code < 128) ascii[code] = mask;
  const high = 1 << (m - 1);
  const full = m === 32 ? -1 : (1 << m) - 1;
  const { threshold, location, distance } = settings;
  const proximity = (j: number) =>
    distance > 0 ? Math.abs(j - location) / distance : j === location ? 0 : Number.POSITIVE_INFINITY;

  return (original) => {
    // Whole-string lower-casing, as for the pattern: per character it would miss mappings that depend on
    // context (final sigma), change length (dotted capital I) or span two code units (other planes).
    const text = original.toLowerCase();
    const n = text.length;
    let pv = full;
    let mv = 0;
    let errors = m;
    let best = Number.POSITIVE_INFINITY;
    for (let j = n - 1; j >= 0; j--) {
      const code = text.charCodeAt(j);
      const eq = code < 128 ? (ascii[code] ?? 0) : (masks.get(code) ?? 0);
      const xv = eq | mv;
      const xh = (((eq & pv) + pv) ^ pv) | eq;
      let ph = mv | ~(xh | pv);
      let mh = pv & xh;
      if (ph & high) errors++;
      else if (mh & high) errors--;
      ph <<= 1;
      mh <<= 1;
      pv = mh | ~(xv | ph);
      mv = ph & xv;
      // errors is now the fewest edits of a match of the whole pattern starting at j.
      // The same arithmetic as the reference scoring, so scores at the threshold fall the same way.
      const score = errors / m + proximity(j);
      if (score < best) best = score;
    }
    return best <= threshold ? best : undefined;
  };
}
