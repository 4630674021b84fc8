/** The app's diagnostic line printer; start-up replaces it with a no-op once the configuration is built. */
export type DebugPrint = (line: string) => void;

let current: DebugPrint = (line) => console.log(line);

/** Prints one diagnostic line through the current hook. */
export function debugPrint(line: string): void {
  current(line);
}

/** Replaces the hook; returns the previous one so tests can restore it. */
export function setDebugPrint(hook: DebugPrint): DebugPrint {
  const previous = current;
  current = hook;
  return previous;
}
