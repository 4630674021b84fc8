import type { Browser, Page } from '@playwright/test';
import { buildApp, OUT_DIR, PAGES } from './pdf.bench.ts';
import { launchChromium, servePreview, throttledPhonePage } from './server.ts';
import { type BenchRow, type BenchSuite, median } from './table.ts';
import { recordTrace, type TraceEvent } from './trace.ts';

const FIRST_MATCH_BUDGET_MS = 500;
const LONG_TASK_BUDGET_MS = 50;
const RUNS = 3;
const KEY_DELAY_MS = 120;
const QUERY = 'the';
/** A word first found near the end: the headword of entry 3990, on page 999 of the thousand. */
const LATE_QUERY = '3990';
const LATE_FIRST_BUDGET_MS = 300;
const LATE_FULL_BUDGET_MS = 1000;

// In-page code goes as text: the bench runner's compiler wraps named functions in a helper the page lacks.
// Times from the input event that completes the query to the first highlight drawn and to the final count.
const FIND_TIMER = `(query) => new Promise((done) => {
  const field = document.querySelector('input[aria-label="Find in document"]');
  let start = 0;
  let first = 0;
  let found = 0;
  // Runs before the app's own handler, which clears the highlights of the shorter query.
  field.addEventListener('input', () => {
    if (field.value === query) start = performance.now();
  });
  // Highlights drawn from then on belong to the query: the ones of a shorter query are never drawn again.
  const observer = new MutationObserver((records) => {
    if (!start) return;
    const drawn = records.some((r) => r.addedNodes.length > 0 && r.target.matches?.('[data-testid="find-highlights"]'));
    if (!first && drawn) first = performance.now();
    const shown = document.querySelector('[data-testid="find-status"]');
    if (!found && shown && / of /.test(shown.textContent)) found = performance.now();
    const status = document.querySelector('[data-testid="find-status"][data-complete]');
    if (first && status && / of /.test(status.textContent)) {
      observer.disconnect();
      done({ first: first - start, found: found - start, full: performance.now() - start, count: status.textContent });
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
})`;

// The longest task on the main thread from now on, read back through window.longestTask.
// Long tasks from now on, as [start, duration], read back through window.longTasks.
const LONG_TASKS = `() => {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
}`;
// While typing: from the first key until a second after the last one.
const TYPING_TAIL_MS = 1000;
// Enough to see every task of the page's main thread and the marks around the typing, at little cost.
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];
const TYPING_MARK = 'bench-typing';

/**
 * Traces run, which marks its typing with `markTyping`: the longest task of the page's main thread between
 * the marks, in ms. Long-task entries only tell tasks of 50 ms and more; the trace tells how far under.
 */
async function tracedTyping(page: Page, run: (markTyping: (edge: string) => Promise<void>) => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const events = await recordTrace(cdp, TRACE_CATEGORIES, () =>
    run((edge) => page.evaluate(`performance.mark(${JSON.stringify(`${TYPING_MARK}-${edge}`)})`)),
  );
  await cdp.detach();
  return longestTraced(events);
}

function longestTraced(events: readonly TraceEvent[]): number {
  const start = events.find((e) => e.name === `${TYPING_MARK}-start`);
  const end = events.find((e) => e.name === `${TYPING_MARK}-end`);
  if (!start || !end) throw new Error('The trace holds no typing marks');
  const tasks = events.filter(
    (e) =>
      e.pid === start.pid &&
      e.tid === start.tid &&
      e.ph === 'X' &&
      e.name === 'ThreadControllerImpl::RunTask' &&
      e.ts >= start.ts &&
      e.ts <= end.ts,
  );
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

interface FindTimes {
  readonly first: number;
  /** Until the find bar shows the first match selected ("1 of n"); the view then moves to it. */
  readonly found: number;
  readonly full: number;
  readonly count: string;
}

/** The longest task from `since` until a second after now. */
async function longestTaskSince(page: Page, since: number): Promise<number> {
  await page.waitForTimeout(TYPING_TAIL_MS);
  const tasks = (await page.evaluate('window.longTasks')) as [number, number][];
  return Math.max(0, ...tasks.filter(([start]) => start >= since).map(([, duration]) => duration));
}

/**
 * The floor of the typing figure: the same keys typed at the same pace into the go-to-page field of the
 * same viewer, where nothing runs but the field itself.
 */
async function typeWithoutSearch(page: Page): Promise<{ longest: number; traced: number }> {
  await page.getByRole('button', { name: `page 1 of ${PAGES}` }).click();
  const field = page.getByRole('textbox', { name: 'Page number' });
  await field.waitFor();
  // From the first key on, as for the find field: the dialog's opening is not typing.
  await page.waitForTimeout(TYPING_TAIL_MS);
  let longest = 0;
  const traced = await tracedTyping(page, async (markTyping) => {
    const since = (await page.evaluate('performance.now()')) as number;
    await markTyping('start');
    await field.pressSequentially('123', { delay: KEY_DELAY_MS });
    longest = await longestTaskSince(page, since);
    await markTyping('end');
  });
  await page.getByRole('button', { name: 'cancel' }).click();
  return { longest, traced };
}

/** A fresh page on the opened document's find bar, CPU throttled; nothing of the document read yet. */
async function freshFindBar(
  browser: Browser,
  url: string,
): Promise<{ page: Page; floor: { longest: number; traced: number }; close: () => Promise<void> }> {
  const { context, page } = await throttledPhonePage(browser);
  await page.goto(`${url}/?ads-fill=none`);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Thousand pages' }).click();
  await page.locator('canvas[data-page="1"][data-drawn]').waitFor();
  await page.evaluate(`(${LONG_TASKS})()`);
  const floor = await typeWithoutSearch(page);
  await page.getByRole('button', { name: 'Find in document' }).click();
  return { page, floor, close: () => context.close() };
}

/** Enters the query (at once, or a key at a time) and times it to the first highlight and the full count. */
interface FindResult extends FindTimes {
  /** The longest task while typing (long-task entries, and traced when typed), and over the whole search. */
  readonly longestTyping: number;
  readonly tracedTyping: number;
  readonly longest: number;
}

async function find(page: Page, typed: boolean, query = QUERY): Promise<FindResult> {
  const field = page.getByRole('textbox', { name: 'Find in document' });
  const timer = page.evaluate(`(${FIND_TIMER})(${JSON.stringify(query)})`) as Promise<FindTimes>;
  // The observers must be in place before the first key.
  const firstKey = (await page.evaluate('performance.now()')) as number;
  let typingEnd = 0;
  let tracedTypingMs = 0;
  if (typed)
    tracedTypingMs = await tracedTyping(page, async (markTyping) => {
      await markTyping('start');
      await field.pressSequentially(query, { delay: KEY_DELAY_MS });
      typingEnd = ((await page.evaluate('performance.now()')) as number) + TYPING_TAIL_MS;
      await page.waitForTimeout(TYPING_TAIL_MS);
      await markTyping('end');
    });
  else {
    await field.fill(query);
    typingEnd = ((await page.evaluate('performance.now()')) as number) + TYPING_TAIL_MS;
  }
  const times = await timer;
  const tasks = (await page.evaluate('window.longTasks')) as [number, number][];
  const longest = (list: [number, number][]) => Math.max(0, ...list.map(([, duration]) => duration));
  return {
    ...times,
    longestTyping: longest(tasks.filter(([start]) => start >= firstKey && start <= typingEnd)),
    tracedTyping: tracedTypingMs,
    longest: longest(tasks),
  };
}

export const findSuite: BenchSuite = {
  name: 'find',
  async run(): Promise<BenchRow[]> {
    await buildApp();
    const server = await servePreview(OUT_DIR);
    const browser = await launchChromium();
    try {
      const pasted: FindResult[] = [];
      const typed: FindResult[] = [];
      const floors: { longest: number; traced: number }[] = [];
      const late: FindResult[] = [];
      for (let run = 0; run < RUNS; run++) {
        const fresh = await freshFindBar(browser, server.url);
        late.push(await find(fresh.page, false, LATE_QUERY));
        await fresh.close();
        for (const [results, byKey] of [
          [pasted, false],
          [typed, true],
        ] as const) {
          const fresh = await freshFindBar(browser, server.url);
          results.push(await find(fresh.page, byKey));
          floors.push(fresh.floor);
          await fresh.close();
        }
      }
      const first = median(pasted.map((r) => r.first));
      const firstTyped = median(typed.map((r) => r.first));
      const worstTyping = Math.max(...typed.map((r) => r.longestTyping));
      const worstTraced = Math.max(...typed.map((r) => r.tracedTyping));
      const worst = Math.max(...[...pasted, ...typed].map((r) => r.longest));
      const lateFirst = median(late.map((r) => r.first));
      const lateFull = median(late.map((r) => r.full));
      const lateFound = median(late.map((r) => r.found));
      return [
        {
          figure: `find "${LATE_QUERY}", first found on page 999 of ${PAGES}: match selected in the find bar, 4× CPU throttle`,
          value: Math.round(lateFound),
          unit: 'ms',
          budget: 'reported',
          pass: true,
          runs: RUNS,
          note: 'until "1 of n" shows and the view starts for page 999 (drawing it is the row below)',
        },
        {
          figure: `find "${LATE_QUERY}", first found on page 999 of ${PAGES}: first match highlighted, 4× CPU throttle`,
          value: Math.round(lateFirst),
          unit: 'ms',
          budget: `≤ ${LATE_FIRST_BUDGET_MS} ms`,
          pass: lateFirst <= LATE_FIRST_BUDGET_MS,
          runs: RUNS,
          note: 'query entered at once on a document nothing has been searched of; page 999 drawn, then its highlight',
        },
        {
          figure: `find "${LATE_QUERY}", first found on page 999 of ${PAGES}: full count, 4× CPU throttle`,
          value: Math.round(lateFull),
          unit: 'ms',
          budget: `≤ ${LATE_FULL_BUDGET_MS} ms`,
          pass: lateFull <= LATE_FULL_BUDGET_MS,
          runs: RUNS,
          note: `status "${late[0]?.count ?? ''}"`,
        },
        {
          figure: `find "${QUERY}" (${PAGES} pages): first match highlighted, 4× CPU throttle`,
          value: Math.round(first),
          unit: 'ms',
          budget: `≤ ${FIRST_MATCH_BUDGET_MS} ms`,
          pass: first <= FIRST_MATCH_BUDGET_MS,
          runs: RUNS,
          note: 'query entered at once on a document nothing has been read of',
        },
        {
          figure: `find "${QUERY}" (${PAGES} pages): first match highlighted when typed, 4× CPU throttle`,
          value: Math.round(firstTyped),
          unit: 'ms',
          budget: `≤ ${FIRST_MATCH_BUDGET_MS} ms`,
          pass: firstTyped <= FIRST_MATCH_BUDGET_MS,
          runs: RUNS,
          note: `from the key that completes it, typed at ${KEY_DELAY_MS} ms a key`,
        },
        {
          figure: `find "${QUERY}" (${PAGES} pages): full count, 4× CPU throttle`,
          value: Math.round(median(pasted.map((r) => r.full))),
          unit: 'ms',
          budget: 'reported',
          pass: true,
          runs: RUNS,
          note: `status "${pasted[0]?.count ?? ''}"`,
        },
        {
          figure: 'find: longest main-thread task while typing, 4× CPU throttle',
          value: Math.round(worstTyping),
          unit: 'ms',
          floor: {
            name: 'the same typing in the go-to-page field',
            value: Math.round(Math.max(...floors.map((f) => f.longest))),
          },
          budget: `≤ ${LONG_TASK_BUDGET_MS} ms`,
          pass: worstTyping <= LONG_TASK_BUDGET_MS,
          runs: RUNS,
          statistic: 'max',
          note: `long tasks from the first key to ${TYPING_TAIL_MS} ms after the last, search running`,
        },
        {
          figure: 'find: longest main-thread task while typing, traced, 4× CPU throttle',
          value: Math.round(worstTraced),
          unit: 'ms',
          floor: {
            name: 'the same typing in the go-to-page field',
            value: Math.round(Math.max(...floors.map((f) => f.traced))),
          },
          budget: 'reported',
          pass: true,
          runs: RUNS,
          statistic: 'max',
          note: 'the same span and runs, every task under 50 ms too, from a trace of the main thread',
        },
        {
          figure: 'find: longest main-thread task until the full count, 4× CPU throttle',
          value: Math.round(worst),
          unit: 'ms',
          budget: 'reported',
          pass: true,
          runs: 2 * RUNS,
          statistic: 'max',
          note: 'the whole search, garbage collection included',
        },
      ];
    } finally {
      await browser.close();
      server.stop();
    }
  },
};
