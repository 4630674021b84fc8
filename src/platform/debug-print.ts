/** The app's diagnostic line printer; start-up switches printing off once the configuration is built. */
export type DebugPrint = (line: string) => void;

let current: DebugPrint | undefined = (line) => console.log(line);

/**
 * Prints one diagnostic line through the current hook. A line that is costly to build (a serialised value,
 * a long list) is passed as a function, which runs only while printing is on.
 */
export function debugPrint(line: string | (() => string)): void {
  if (current) current(typeof line === 'function' ? line() : line);
}

/** Replaces the hook (undefined switches printing off); returns the previous one so tests can restore it. */
export function setDebugPrint(hook: DebugPrint | undefined): DebugPrint | undefined {
  const previous = current;
  current = hook;
  return previous;
}
