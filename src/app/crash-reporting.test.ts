import { describe, expect, it } from 'vitest';
import { buildConfig } from '../core/config/testing/reference-config.ts';
import { fakePlatform } from '../platform/testing/fake-platform.ts';
import { startCrashReporting } from './crash-reporting.ts';

/**
 * Holds one listener per event type; a second registration for the same type would replace the
 * first.
 */
class FakeZone {
  readonly listeners = new Map<string, (event: Event) => void>();
  addEventListener(type: string, listener: (event: Event) => void) {
    this.listeners.set(type, listener);
  }
}

async function start() {
  const platform = fakePlatform();
  const zone = new FakeZone();
  const captureError = await startCrashReporting(
    platform.crashReporter,
    buildConfig(platform.fonts),
    zone as unknown as Window,
  );
  return { platform, zone, captureError };
}

describe('startCrashReporting', () => {
  it('initialises the crash reporter with the release string and the DSN', async () => {
    const { platform } = await start();
    expect(platform.crashReporter.settings?.release).toBe('com.quillory.chemistry+1.0.3+1004@2.0.10');
    expect(platform.crashReporter.settings?.dsn).toBe(buildConfig(platform.fonts).crashReport.dsn);
  });

  it('tags a capture with its hint and leaves one without a hint untagged', async () => {
    const { platform, captureError } = await start();
    await captureError(new Error('a'), 'pdf_activity');
    await captureError(new Error('b'));
    expect(platform.crashReporter.reports.map((r) => r.event.tags)).toEqual([
      { activity: 'pdf_activity' },
      undefined,
    ]);
  });

  it('reports errors and rejections that escape, without a hint', async () => {
    const { platform, zone } = await start();
    const thrown = new Error('from a handler');
    // The event carries both fields because the handler prefers error and falls back to message
    // when error is null or undefined.
    zone.listeners.get('error')!({ error: thrown, message: thrown.message } as unknown as Event);
    zone.listeners.get('unhandledrejection')!({ reason: 'plain reason' } as unknown as Event);
    // The listeners do not wait for captureError, so this timer turn lets pending promise
    // callbacks finish before the reports are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.crashReporter.reports.map((r) => [r.error, r.hint])).toEqual([
      [thrown, undefined],
      ['plain reason', undefined],
    ]);
  });
});
