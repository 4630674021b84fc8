import type { OutsideServices } from './fixtures.ts';

/** The error events of the crash reporter's envelopes (one JSON header line, then item header and payload lines). */
export interface CrashEventJson {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Record<string, string>;
  readonly exception?: { readonly values?: readonly { readonly type?: string; readonly value?: string }[] };
}

export function crashEvents(outside: OutsideServices): CrashEventJson[] {
  const events: CrashEventJson[] = [];
  for (const envelope of outside.crashEnvelopes) {
    const lines = envelope.split('\n').filter(Boolean);
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i]!) as { type?: string };
      if (header.type === 'event') events.push(JSON.parse(lines[i + 1]!) as CrashEventJson);
    }
  }
  return events;
}
