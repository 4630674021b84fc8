/** Edits (insert, delete, change, swap of two neighbours) between two texts, giving up beyond `limit`. */
function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  // Three rows of the table: the one before last (for swaps), the last, the current.
  let before = new Array<number>(b.length + 1).fill(0);
  let last = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let least = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(last[j]! + 1, row[j - 1]! + 1, last[j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        d = Math.min(d, before[j - 2]! + 1);
      row.push(d);
      least = Math.min(least, d);
    }
    if (least > limit) return limit + 1;
    before = last;
    last = row;
  }
  return last[b.length]!;
}

/**
 * The candidate a mistyped word most likely meant: equal but for case, else the nearest within about one
 * edit in four characters (at least one). Undefined when nothing is that near.
 */
export function nearMiss(word: string, candidates: Iterable<string>): string | undefined {
  const lower = word.toLowerCase().trim();
  const limit = Math.max(1, Math.floor(lower.length / 4));
  let best: string | undefined;
  let bestDistance = limit + 1;
  for (const candidate of candidates) {
    if (candidate === word) continue;
    const distance = editDistance(lower, candidate.toLowerCase(), Math.min(limit, bestDistance));
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
      if (distance === 0) break;
    }
  }
  return best;
}

/**
 * A fault's sentence (given without its full stop), with "did you mean …?" when `word` is a near miss of
 * a candidate; `quote` shows the candidate as the sentence shows the word.
 */
export function withSuggestion(
  sentence: string,
  word: string,
  candidates: Iterable<string>,
  quote: (text: string) => string = (text) => JSON.stringify(text),
): string {
  const found = nearMiss(word, candidates);
  return found === undefined ? `${sentence}.` : `${sentence}; did you mean ${quote(found)}?`;
}

/**
 * The kind a record of an unknown kind is best checked as: a known kind its name is a near miss of, else
 * the kind whose keys it shares most (none when it shares none). `kinds` maps each kind to its keys.
 */
export function nearestKind(
  kind: unknown,
  keys: readonly string[],
  kinds: ReadonlyMap<string, readonly string[]>,
): string | undefined {
  if (typeof kind === 'string') {
    if (kinds.has(kind)) return kind;
    const named = nearMiss(kind, kinds.keys());
    if (named !== undefined) return named;
  }
  let best: string | undefined;
  let shared = 0;
  for (const [candidate, own] of kinds) {
    const count = keys.filter((key) => key !== 'kind' && own.includes(key)).length;
    if (count > shared) [best, shared] = [candidate, count];
  }
  return best;
}
