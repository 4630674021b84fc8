import { afterEach, beforeEach } from 'vitest';
import { setDebugPrint } from '../debug-print.ts';

/** Collects the diagnostic lines printed during each test of the calling file; read `lines` in the test. */
export function recordDebugLines(): { readonly lines: string[] } {
  const record = { lines: [] as string[] };
  let restore: ReturnType<typeof setDebugPrint>;
  beforeEach(() => {
    record.lines = [];
    restore = setDebugPrint((line) => record.lines.push(line));
  });
  afterEach(() => {
    setDebugPrint(restore);
  });
  return record;
}
