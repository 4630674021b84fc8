import type { Browser, Page } from '@playwright/test';

/** The phone the start-up figures are taken on. */
export const PHONE = { viewport: { width: 360, height: 640 } } as const;
export const CPU_THROTTLE = 4;

/** The start of the probe's console line. */
const REPORT = 'start-probe ';

/** A main thread this long without a long task after the first paint counts as settled. */
const QUIET_MS = 500;

/**
 * Runs in the page before its own code (as text: the bench's compiler wraps named functions in a helper the
 * page lacks). It reports two times from navigation start as a console line (see `probeTimes`):
 * - visible: the task after the first frame in which the drawer button is the element a tap at its centre hits;
 * - interactive: from then on, the end of the last long task before a quiet main thread, that is, when a tap
 *   would have been handled at once.
 */
export const PROBE = `(() => {
  const QUIET_MS = ${QUIET_MS};
  const report = console.debug.bind(console);
  let lastLongTaskEnd = 0;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) lastLongTaskEnd = Math.max(lastLongTaskEnd, e.startTime + e.duration);
    }).observe({ type: 'longtask' });
  } catch {}
  const hit = () => {
    const button = document.querySelector('button[aria-label="Open navigation menu"]');
    if (!button) return false;
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && button.contains(top);
  };
  {
    const settle = (visible) => {
      const from = Math.max(visible, lastLongTaskEnd);
      if (performance.now() - from >= QUIET_MS) report(${JSON.stringify(REPORT)} + JSON.stringify({ visible, interactive: from }));
      else setTimeout(() => settle(visible), 50);
    };
    // Checked at frame time, where the frame lays the page out anyway, so the probe forces no extra layout.
    const frame = () => {
      if (hit()) setTimeout(() => settle(performance.now()), 0);
      else requestAnimationFrame(frame);
    };
    const observer = new MutationObserver(() => {
      if (!document.querySelector('button[aria-label="Open navigation menu"]')) return;
      observer.disconnect();
      requestAnimationFrame(frame);
    });
    const watch = () => observer.observe(document, { childList: true, subtree: true });
    if (document.documentElement) watch();
    else document.addEventListener('readystatechange', watch, { once: true });
  }
})()`;

export interface StartTimes {
  readonly visible: number;
  readonly interactive: number;
}

/**
 * The probe's times, read from its console line. Not with page.evaluate: that has Playwright compile its
 * helper script in the page on first use, right after the load event, which for a page whose code comes after
 * the load event puts the harness's work on that page's start path and not on the other's.
 */
export async function probeTimes(page: Page): Promise<StartTimes> {
  const line = await page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(REPORT),
    timeout: 60_000,
  });
  return JSON.parse(line.text().slice(REPORT.length)) as StartTimes;
}

/** A fresh context on the phone viewport with the CPU throttled; builder-service requests get an empty answer. */
export async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.route(/appbuilder\.example/, (route) => route.fulfill({ status: 200, body: '{}' }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return page;
}

/** One cold start of the page at url in a fresh context. */
export async function coldStart(browser: Browser, url: string): Promise<StartTimes> {
  const page = await throttledPage(browser);
  try {
    await page.addInitScript(PROBE);
    const times = probeTimes(page);
    await page.goto(url);
    return await times;
  } finally {
    await page.context().close();
  }
}
