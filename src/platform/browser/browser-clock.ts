import type { Clock, TimerHandle } from '../clock.ts';

export const browserClock = {
  now: () => Date.now(),
  setTimeout: (callback: () => void, ms: number): TimerHandle => ({ id: window.setTimeout(callback, ms) }),
  clearTimeout: (handle: TimerHandle) => window.clearTimeout(handle.id),
} satisfies Clock;
