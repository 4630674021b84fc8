import type { Page } from '@playwright/test';
import { launchChromium, servePreview, throttledPhonePage } from './server.ts';
import { type BenchRow, type BenchSuite, median } from './table.ts';
import { recordTrace, type TraceEvent } from './trace.ts';

const BUDGET_MS = 50;
const RUNS = 5;
const HUGE_BYTES = 20 * 1024 * 1024;
const MARK = 'bench-ping';
// Every task of the page's main thread, the marks around the ping, and its request's timeline.
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', 'devtools.timeline'];

/**
 * Headless Chromium never hides a page on its own: a tab switch away and back, which pings at once. A
 * script text, so that nothing the bench's own compiler adds to functions reaches the page.
 */
const HIDE_AND_SHOW = `for (const hidden of [true, false]) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}`;

/**
 * Main-thread task time from the arrival of the ping's answer (its response headers) until the end mark, in
 * ms: the reading, decoding and handling of the body, without the tab switch that sent the ping.
 */
function mainThreadMs(events: readonly TraceEvent[]): number {
  const end = events.find((e) => e.name === `${MARK}-end`);
  const sent = events.findLast(
    (e) => e.name === 'ResourceSendRequest' && String(resource(e).url ?? '').includes('/v3/ping/'),
  );
  const received = events.find(
    (e) => e.name === 'ResourceReceiveResponse' && sent && resource(e).requestId === resource(sent).requestId,
  );
  if (!end || !received) throw new Error('The trace holds no answered ping');
  const from = received.ts;
  const total = events
    .filter(
      (e) =>
        e.pid === end.pid &&
        e.tid === end.tid &&
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.ts + (e.dur ?? 0) > from &&
        e.ts <= end.ts,
    )
    .reduce((sum, e) => sum + Math.min(e.ts + (e.dur ?? 0), end.ts) - Math.max(e.ts, from), 0);
  return total / 1000;
}

function resource(event: TraceEvent): { readonly url?: unknown; readonly requestId?: unknown } {
  return (event.args?.data ?? {}) as { readonly url?: unknown; readonly requestId?: unknown };
}

/**
 * On a started page at 4× CPU: the main-thread time from a ping sent on return to the foreground until its
 * answer is handled (its settings printed when applied, "Ping failed …" when refused).
 */
async function pingCost(
  page: Page,
  answer: { body: string },
  body: string,
  handled: RegExp,
): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const events = await recordTrace(cdp, TRACE_CATEGORIES, async () => {
    const seen = page.waitForEvent('console', { predicate: (m) => handled.test(m.text()), timeout: 60_000 });
    answer.body = body;
    await page.evaluate(HIDE_AND_SHOW);
    await seen;
    await page.evaluate(`performance.mark('${MARK}-end')`);
  });
  await cdp.detach();
  return mainThreadMs(events);
}

/** A 20 MB builder-service answer is read and refused without holding up the page. */
export const builderServiceSuite: BenchSuite = {
  name: 'builder-service',
  async run(): Promise<BenchRow[]> {
    const server = await servePreview(process.env.OUT_DIR ?? 'dist');
    const browser = await launchChromium();
    // Valid JSON with a known key, so that only the size makes it a bad answer.
    const huge = `{"isEnabled": true, "padding": "${'x'.repeat(HUGE_BYTES)}"}`;
    const small: number[] = [];
    const large: number[] = [];
    try {
      for (let i = 0; i < RUNS; i++) {
        const { context, page } = await throttledPhonePage(browser, { outside: false });
        const answer = { body: '{}' };
        await page.route(/appbuilder\.example/, (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: answer.body }),
        );
        const first = page.waitForEvent('console', { predicate: (m) => m.text() === '{}', timeout: 60_000 });
        await page.goto(`${server.url}/?debug-print`);
        await page.getByRole('banner').first().waitFor({ timeout: 30_000 });
        await first;
        // Lets the start's late work (fonts, lazy chunks, ads) finish before the measured pings.
        await page.waitForTimeout(2000);
        small.push(await pingCost(page, answer, '{}', /^\{\}$/));
        large.push(await pingCost(page, answer, huge, /^Ping failed|^{"isEnabled"/));
        await context.close();
      }
    } finally {
      await browser.close();
      server.stop();
    }
    const value = median(large);
    return [
      {
        figure: '20 MB ping answer: main-thread time to read and refuse it, 4× CPU throttle',
        value: Math.round(value),
        unit: 'ms',
        floor: { name: 'a "{}" answer', value: Math.round(median(small)) },
        budget: `≤ ${BUDGET_MS} ms`,
        pass: value <= BUDGET_MS,
        runs: RUNS,
      },
    ];
  },
};
