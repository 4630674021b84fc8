import type { Page } from '@playwright/test';
import { expect, type OutsideServices } from './fixtures.ts';

/** The error events of the crash reporter's envelopes (one JSON header line, then item header and payload lines). */
export interface CrashEventJson {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Record<string, string>;
  readonly exception?: { readonly values?: readonly { readonly type?: string; readonly value?: string }[] };
}

/** The message of the errors `crashReportsSettled` reports; crashEvents leaves them out. */
const SETTLED = 'crash reports settled';

const messageOf = (event: CrashEventJson) => event.exception?.values?.at(-1)?.value ?? '';

export function crashEvents(outside: OutsideServices): CrashEventJson[] {
  const events: CrashEventJson[] = [];
  for (const envelope of outside.crashEnvelopes) {
    const lines = envelope.split('\n').filter(Boolean);
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i]!) as { type?: string };
      if (header.type === 'event') events.push(JSON.parse(lines[i + 1]!) as CrashEventJson);
    }
  }
  return events.filter((event) => !messageOf(event).startsWith(SETTLED));
}

let settledCount = 0;

/**
 * Resolves once every report the page has made so far has reached the crash reporter: the client's offline
 * queue is empty, then one more error is reported from the page and has arrived (reports go out in order).
 * A test that expects no further report checks after this in place of waiting a while.
 */
export async function crashReportsSettled(page: Page, outside: OutsideServices): Promise<void> {
  await expect.poll(() => offlineQueueLength(page)).toBe(0);
  const marker = `${SETTLED} ${++settledCount}`;
  await page.evaluate((message) => {
    setTimeout(() => {
      throw new Error(message);
    }, 0);
  }, marker);
  const arrived = () => outside.crashEnvelopes.some((envelope) => envelope.includes(marker));
  await expect.poll(arrived).toBe(true);
}

/** The sessions the crash reporter was told of (an error updates its session: those updates are not counted). */
export function crashSessions(outside: OutsideServices): number {
  return outside.crashEnvelopes.filter(
    (envelope) => envelope.includes('"type":"session"') && envelope.includes('"init":true'),
  ).length;
}

/** The envelopes waiting in the crash client's offline queue (IndexedDB); 0 before the client made it. */
function offlineQueueLength(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((database) => database.name);
    if (!names.includes('sentry-offline')) return 0;
    const request = indexedDB.open('sentry-offline');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('queue')) return 0;
      const count = db.transaction('queue', 'readonly').objectStore('queue').count();
      return await new Promise<number>((resolve, reject) => {
        count.onsuccess = () => resolve(count.result);
        count.onerror = () => reject(count.error);
      });
    } finally {
      db.close();
    }
  });
}
