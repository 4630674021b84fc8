import type { ActivityConfig, ActivityEntry, AppConfig } from '../../core/config/types.ts';
import { type BitapSettings, bitapMatcher, MAX_PATTERN_LENGTH } from './bitap-matcher.ts';

/** The matcher settings in force for every search. */
export const MATCHER_SETTINGS: BitapSettings = { threshold: 0.6, location: 0, distance: 100 };

const LONG_QUERY_SCORE = 0.5;

interface TextMatch {
  readonly index: number;
  readonly score: number;
}

/** Indexes of the texts matching query, best first; equal scores keep the texts' order. */
export function matchTexts(texts: readonly string[], query: string): number[] {
  const matches: TextMatch[] = [];
  // The length that counts is the lower-cased one the matcher works on (a dotted capital I becomes two).
  const lower = query.toLowerCase();
  if (lower.length > MAX_PATTERN_LENGTH) {
    // Too long for one machine word: a text matches when it contains one of the query's words as it is.
    const words = lower.split(/ +/).filter((word) => word !== '');
    texts.forEach((text, index) => {
      const lowerText = text.toLowerCase();
      if (words.some((word) => lowerText.includes(word))) matches.push({ index, score: LONG_QUERY_SCORE });
    });
  } else if (query.length > 0) {
    const score = bitapMatcher(query, MATCHER_SETTINGS);
    texts.forEach((text, index) => {
      const result = score(text);
      if (result !== undefined) matches.push({ index, score: result });
    });
  }
  // Array sort is stable, so equal scores keep the texts' order.
  return matches.sort((a, b) => a.score - b.score).map((m) => m.index);
}

interface KeywordIndex {
  readonly texts: readonly string[];
  /** The activities of each text, in entry order, parallel to texts. */
  readonly activities: readonly (readonly ActivityConfig[])[];
}

// The configuration is immutable, so its keyword texts are joined once rather than on every keystroke.
const indexes = new WeakMap<readonly ActivityEntry[], KeywordIndex>();

function keywordIndex(entries: readonly ActivityEntry[]): KeywordIndex {
  const cached = indexes.get(entries);
  if (cached) return cached;
  const byText = new Map<string, ActivityConfig[]>();
  for (const { activity } of entries) {
    if (activity.keywords.length === 0) continue;
    const text = activity.keywords.join(' ');
    const list = byText.get(text);
    if (list) list.push(activity);
    else byText.set(text, [activity]);
  }
  const index = { texts: [...byText.keys()], activities: [...byText.values()] };
  indexes.set(entries, index);
  return index;
}

/** The activities whose keywords match query, best match first; activities without keywords never match. */
export function searchActivities(query: string, config: Pick<AppConfig, 'activities'>): ActivityConfig[] {
  if (query === '') return [];
  const { texts, activities } = keywordIndex(config.activities);
  if (texts.length === 0) return [];
  const found = new Set<ActivityConfig>();
  for (const index of matchTexts(texts, query)) {
    for (const activity of activities[index] ?? []) found.add(activity);
  }
  return [...found];
}
