import Fuse from 'fuse.js';
import type { ActivityConfig, ActivityEntry } from '../src/core/config/types.ts';
import { MATCHER_SETTINGS, searchActivities } from '../src/dashboard/search/search-activities.ts';
import { type BenchRow, type BenchSuite, median } from './table.ts';

const SIZES = [1_000, 10_000] as const;
/** The same matcher settings on the library: plain Bitap scores, not weighted by text length. */
const FUSE_OPTIONS = { ...MATCHER_SETTINGS, includeScore: true, shouldSort: true, ignoreFieldNorm: true };
const RATIO_BUDGET = 1.5;
const KEYSTROKE_BUDGET_MS = 16;
const RUNS = 7;
// Typed one character at a time; every prefix is one keystroke's query.
const TYPED = 'organic chemestry';

const WORDS = [
  'organic',
  'chemistry',
  'dictionary',
  'notes',
  'physics',
  'algebra',
  'history',
  'atlas',
  'poems',
];

/** Reader activities with generated keywords, a few sharing their text as real configurations do. */
function generatedActivities(count: number): { activities: ActivityEntry[] } {
  let seed = 42;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed;
  };
  const activities: ActivityEntry[] = [];
  for (let i = 0; i < count; i++) {
    const title = `${WORDS[next() % WORDS.length]}-${WORDS[next() % WORDS.length]}-${next() % 500}`;
    const activity = {
      kind: 'about',
      route: `/pdfreader_${i}`,
      title,
      keywords: ['pdf', title],
    } as unknown as ActivityConfig;
    activities.push({ activity, cards: new Map() });
  }
  return { activities };
}

function perKeystroke(search: (query: string) => unknown): number {
  const start = performance.now();
  for (let n = 1; n <= TYPED.length; n++) search(TYPED.slice(0, n));
  return (performance.now() - start) / TYPED.length;
}

export const searchSuite: BenchSuite = {
  name: 'search',
  async run(): Promise<BenchRow[]> {
    const rows: BenchRow[] = [];
    for (const size of SIZES) {
      const config = generatedActivities(size);
      const texts = config.activities.map(({ activity }) => activity.keywords.join(' '));
      const ours = (query: string) => searchActivities(query, config);
      // The bare matcher gets the same work per keystroke: build over the texts, then search.
      const bare = (query: string) => new Fuse(texts, FUSE_OPTIONS).search(query);
      perKeystroke(ours);
      perKeystroke(bare);
      const oursTimes: number[] = [];
      const bareTimes: number[] = [];
      // Interleaved, so both sides see the same machine load.
      for (let run = 0; run < RUNS; run++) {
        oursTimes.push(perKeystroke(ours));
        bareTimes.push(perKeystroke(bare));
      }
      const oursMs = median(oursTimes);
      const bareMs = median(bareTimes);
      const ratio = oursMs / bareMs;
      rows.push({
        figure: `searchActivities per keystroke, ${size.toLocaleString('en')} activities`,
        value: Math.round(oursMs * 100) / 100,
        unit: 'ms',
        floor: { name: 'bare Fuse.js', value: Math.round(bareMs * 100) / 100 },
        budget: `≤ ${RATIO_BUDGET}× floor${size >= 10_000 ? `, < ${KEYSTROKE_BUDGET_MS} ms` : ''}`,
        pass: ratio <= RATIO_BUDGET && (size < 10_000 || oursMs < KEYSTROKE_BUDGET_MS),
        runs: RUNS,
        note: `mean over ${TYPED.length} keystrokes per run`,
      });
    }
    return rows;
  },
};
