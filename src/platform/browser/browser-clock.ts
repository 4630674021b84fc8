import type { Clock, TimerHandle } from '../clock.ts';

/** The longest an idle callback waits on a page that is never idle. */
const IDLE_TIMEOUT_MS = 5000;

// Idle callbacks and timers count their ids apart: the idle ones are kept negative to tell them apart.
export const browserClock = {
  now: () => Date.now(),
  setTimeout: (callback: () => void, ms: number): TimerHandle => ({ id: window.setTimeout(callback, ms) }),
  clearTimeout: (handle: TimerHandle) => {
    if (handle.id < 0) window.cancelIdleCallback(-handle.id);
    else window.clearTimeout(handle.id);
  },
  whenIdle: (callback: () => void): TimerHandle =>
    typeof window.requestIdleCallback === 'function'
      ? { id: -window.requestIdleCallback(() => callback(), { timeout: IDLE_TIMEOUT_MS }) }
      : { id: window.setTimeout(callback, 0) },
} satisfies Clock;
