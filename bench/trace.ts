import type { CDPSession } from '@playwright/test';

/** One event of a Chromium trace, as far as the profile scripts read it. */
export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: { readonly type?: string; readonly url?: string; readonly functionName?: string };
  };
}

/** Records a Chromium trace of the given categories while run runs; returns its events. */
export async function recordTrace(
  cdp: CDPSession,
  categories: readonly string[],
  run: () => Promise<void>,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: [...categories] },
    transferMode: 'ReportEvents',
  });
  await run();
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

/** Prints rows as a Markdown table: the first column left-aligned, the others right-aligned. */
export function printTable(rows: readonly (readonly string[])[]): void {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  for (const row of rows)
    console.log(`| ${row.map((v, i) => (i ? v.padStart(widths[i]!) : v.padEnd(widths[i]!))).join(' | ')} |`);
}

/** The complete events of one thread that overlap [from, to], in order, each before the events inside it. */
export function threadSpans(
  events: readonly TraceEvent[],
  pid: number,
  tid: number,
  from: number,
  to: number,
): TraceEvent[] {
  return events
    .filter(
      (e) =>
        e.pid === pid &&
        e.tid === tid &&
        e.ph === 'X' &&
        (e.dur ?? 0) > 0 &&
        e.ts < to &&
        e.ts + e.dur! > from,
    )
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
}
