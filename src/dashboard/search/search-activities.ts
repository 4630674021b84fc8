import Fuse, { type IFuseOptions } from 'fuse.js';
import type { ActivityConfig, AppConfig } from '../../core/config/types.ts';

/** The matcher settings in force for every search. */
export const MATCHER_OPTIONS = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  // Scores must be the plain Bitap share-of-errors plus proximity, not weighted by text length.
  ignoreFieldNorm: true,
  useTokenSearch: false,
  useExtendedSearch: false,
} as const satisfies IFuseOptions<string>;

/** Bitap works on machine words; longer patterns are matched by their words instead. */
export const MAX_PATTERN_LENGTH = 32;
const LONG_QUERY_SCORE = 0.5;

interface TextMatch {
  readonly index: number;
  readonly score: number;
}

/** Indexes of the texts matching query, best first; equal scores keep the texts' order. */
export function matchTexts(texts: readonly string[], query: string): readonly number[] {
  if (query.length > MAX_PATTERN_LENGTH) return matchWords(texts, query);
  if (query.trim() === '') return matchBlank(texts, query);
  return new Fuse(texts, MATCHER_OPTIONS).search(query).map((result) => result.refIndex);
}

function matchWords(texts: readonly string[], query: string): readonly number[] {
  const words = query
    .toLowerCase()
    .split(/ +/)
    .filter((word) => word !== '');
  const matches: TextMatch[] = [];
  texts.forEach((text, index) => {
    const lower = text.toLowerCase();
    if (words.some((word) => lower.includes(word))) matches.push({ index, score: LONG_QUERY_SCORE });
  });
  return matches.map((m) => m.index);
}

// Fuse treats a blank query as "list everything"; a text of spaces is a real pattern here.
function matchBlank(texts: readonly string[], query: string): readonly number[] {
  const matches: TextMatch[] = [];
  texts.forEach((text, index) => {
    const result = Fuse.match(query, text, MATCHER_OPTIONS);
    if (result.isMatch) matches.push({ index, score: result.score ?? 0 });
  });
  // Array sort is stable, so equal scores keep the texts' order.
  return matches.sort((a, b) => a.score - b.score).map((m) => m.index);
}

/** The activities whose keywords match query, best match first; activities without keywords never match. */
export function searchActivities(query: string, config: Pick<AppConfig, 'activities'>): ActivityConfig[] {
  if (query === '') return [];
  const byText = new Map<string, ActivityConfig[]>();
  for (const { activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    const text = activity.keywords.join(' ');
    const list = byText.get(text);
    if (list) list.push(activity);
    else byText.set(text, [activity]);
  }
  if (byText.size === 0) return [];
  const texts = [...byText.keys()];
  const found = new Set<ActivityConfig>();
  for (const index of matchTexts(texts, query)) {
    for (const activity of byText.get(texts[index] ?? '') ?? []) found.add(activity);
  }
  return [...found];
}
