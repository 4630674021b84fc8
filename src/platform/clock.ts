export type TimerHandle = { readonly id: number };

/** Wall clock and timers; tests use a manual clock. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  /** Cancels a timer or an idle callback. */
  clearTimeout(handle: TimerHandle): void;
  /** Runs callback once the main thread has nothing else to do (within a few seconds at the latest). */
  whenIdle(callback: () => void): TimerHandle;
}
