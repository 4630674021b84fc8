/*
 * Checks the start-up steps against a fake platform: the entry sequence, the app runner, the
 * analytics flag and the first-launch dialogs. Order is mostly proved by pushing a line into a
 * shared array from each callback, then comparing the whole array. Where timing matters, a
 * callback or read is held back by the test and released by hand, so the state before and after
 * can be compared.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../core/config/testing/reference-config.ts';
import { ActivityOpener } from '../core/host/activity-opener.ts';
import { AnalyticsHook } from '../core/host/analytics-hook.ts';
import type { NavigationHook } from '../core/host/navigation-hook.ts';
import { setDebugPrint } from '../platform/debug-print.ts';
import { recordDebugLines } from '../platform/testing/debug-lines.ts';
import { fakePlatform } from '../platform/testing/fake-platform.ts';
import { LAUNCH_NOTICE_SHOWN_KEY, runFirstLaunchChecks, TERMS_ACCEPTED_KEY } from './first-launch.ts';
import { runApp } from './run-app.ts';
import { startApp } from './start-app.ts';

/**
 * Holds the listener registered for each event type, so a test can raise an error or rejection by
 * calling it directly.
 */
class FakeZone {
  readonly listeners = new Map<string, (event: Event) => void>();
  addEventListener(type: string, listener: (event: Event) => void) {
    this.listeners.set(type, listener);
  }
}

async function start(overrides: { startApp?: () => Promise<void> } = {}) {
  const platform = fakePlatform();
  const zone = new FakeZone();
  const steps: string[] = [];
  // Silences printing for the run and keeps the previous printer to put back. keepDebugPrint is
  // true below so that runApp leaves this silent printer in place.
  const restore = setDebugPrint(() => undefined);
  const result = await runApp({
    platform,
    buildConfig,
    keepDebugPrint: true,
    zone: zone as unknown as Window,
    startApp: async () => {
      // The fake reporter has no settings until init has run, so their presence tells which came
      // first.
      steps.push(platform.crashReporter.settings ? 'runner after init' : 'runner before init');
      await overrides.startApp?.();
    },
  });
  setDebugPrint(restore);
  return { platform, zone, steps, ...result };
}

describe('entry sequence', () => {
  it('initialises crash reporting with the release string, then runs the app, then sets the scope', async () => {
    const { platform, steps } = await start();
    // The release joins the same four values the scope tags carry: app id, app version 1.0.3,
    // version code 1004 and, after the @, builder version 2.0.10.
    expect(platform.crashReporter.settings?.release).toBe('com.quillory.chemistry+1.0.3+1004@2.0.10');
    expect(platform.crashReporter.settings?.dsn).toBe(buildConfig(platform.fonts).crashReport.dsn);
    expect(steps).toEqual(['runner after init']);
    expect(platform.crashReporter.scope).toEqual({
      userId: '1048576',
      tags: {
        builderVersion: '2.0.10',
        appId: 'com.quillory.chemistry',
        appVersion: '1.0.3',
        versionCode: '1004',
      },
    });
  });

  it('tags a capture with its hint and leaves one without a hint untagged', async () => {
    const { platform, captureError } = await start();
    await captureError(new Error('a'), 'pdf_activity');
    await captureError(new Error('b'));
    // The hint becomes the activity tag; without one the event has no tags at all, rather than an
    // empty set.
    expect(platform.crashReporter.reports.map((r) => r.event.tags)).toEqual([
      { activity: 'pdf_activity' },
      undefined,
    ]);
  });

  it('reports errors and rejections that escape, and a failing app runner, without a hint', async () => {
    const failure = new Error('runner failed');
    // runApp does not await the runner, so its rejection does not make this call fail; it is
    // caught and passed to captureError.
    const { platform, zone } = await start({ startApp: () => Promise.reject(failure) });
    const thrown = new Error('from a handler');
    zone.listeners.get('error')!({ error: thrown, message: thrown.message } as unknown as Event);
    zone.listeners.get('unhandledrejection')!({ reason: 'plain reason' } as unknown as Event);
    // The listeners do not return their capture promises, so one timer turn lets the pending
    // reports arrive.
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.crashReporter.reports.map((r) => [r.error, r.hint])).toEqual([
      [failure, undefined],
      [thrown, undefined],
      ['plain reason', undefined],
    ]);
  });

  it('stops before crash reporting when a font family is unknown', async () => {
    const platform = fakePlatform({
      fonts: {
        resolve: (family) => {
          throw new Error(`No font family by name '${family}' was found.`);
        },
      },
    });
    await expect(
      runApp({
        platform,
        buildConfig,
        keepDebugPrint: true,
        zone: new FakeZone() as unknown as Window,
        startApp: async () => undefined,
      }),
    ).rejects.toThrow("No font family by name 'Roboto' was found.");
    // buildConfig throws before the reporter is touched, so init has not run.
    expect(platform.crashReporter.settings).toBeUndefined();
  });
});

describe('startApp', () => {
  it('attaches the root after the ad service, with the analytics hook after the ad hooks, then sets the user id', async () => {
    const platform = fakePlatform();
    const config = buildConfig(platform.fonts);
    const opener = new ActivityOpener(platform.permissions, platform.clock);
    const events: string[] = [];
    // Notes how many analytics events exist when this hook runs. A count of 0 means it ran ahead
    // of the analytics hook, whose own event is found afterwards.
    const adHook: NavigationHook = {
      beforeOpen: () => false,
      afterOpen: () => void events.push(`ad hook, ${platform.analytics.events.length} analytics events`),
    };
    await startApp(
      config,
      platform,
      opener,
      async () => {
        // Added from inside the ad start, which startApp awaits before adding its analytics hook;
        // hooks run in the order they were added.
        opener.addHook(adHook);
        events.push('ads started');
      },
      () => events.push('attached'),
    );
    await opener.openActivity(
      { push: (route) => events.push(`pushed ${route}`) },
      config.activities[0]!.activity,
    );
    // afterOpen runs before the route is pushed, so the hook's line precedes the push. The push
    // itself shows that a beforeOpen answering false lets the opening go on.
    expect(events).toEqual([
      'ads started',
      'attached',
      'ad hook, 0 analytics events',
      `pushed ${config.activities[0]!.activity.route}`,
    ]);
    expect(platform.analytics.events).toHaveLength(1);
    expect(platform.analytics.userId).toBe('123');
  });

  it('reads the analytics flag from preferences, absent meaning on', async () => {
    const platform = fakePlatform();
    const on = new AnalyticsHook(platform.analytics, platform.preferences);
    await on.ready;
    expect(on.enabled).toBe(true);
    // Stored before the second hook is built, so that its read finds the value.
    await platform.preferences.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    const off = new AnalyticsHook(platform.analytics, platform.preferences);
    await off.ready;
    expect(off.enabled).toBe(false);
    // A switched-off hook still answers false, the answer that does not hold an opening back.
    expect(off.beforeOpen()).toBe(false);
  });

  it('reads the analytics flag only when told to, and counts as on until then', async () => {
    const platform = fakePlatform();
    await platform.preferences.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    let read: (() => void) | undefined;
    // Given a third argument, the hook hands its read over instead of starting it. The app passes
    // the page shell's afterFirstFrame here; the test keeps the read to release it later.
    const hook = new AnalyticsHook(platform.analytics, platform.preferences, (later) => {
      read = later;
    });
    // Gives a read started too early time to finish; as the stored flag is false, it would show up
    // as enabled being false.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(hook.enabled).toBe(true);
    read?.();
    await hook.ready;
    expect(hook.enabled).toBe(false);
  });
});

describe('first-launch checks', () => {
  // Failing reads are printed; keep them out of the test output.
  recordDebugLines();
  const dialog = { title: 'T', text: 'x', buttonLabel: 'OK' };
  // Runs the checks with a show function that records the kind and a scheduler that only collects
  // callbacks, so nothing is shown until the loop below plays the frame.
  const run = async (config: Parameters<typeof runFirstLaunchChecks>[0], failing = false) => {
    const { preferences } = fakePlatform();
    preferences.failing = failing;
    const scheduled: (() => void)[] = [];
    const shown: string[] = [];
    await runFirstLaunchChecks(
      config,
      preferences,
      async (_d, kind) => void shown.push(kind),
      (cb) => scheduled.push(cb),
    );
    // A copy taken before the callbacks run, so writes made while showing cannot slip into it.
    const writesBeforeShow = [...preferences.writes];
    for (const cb of scheduled) cb();
    return { preferences, shown, writesBeforeShow };
  };

  it('reads and writes no key when neither dialog is configured', async () => {
    const { preferences, shown } = await run({});
    expect([preferences.reads, preferences.writes, shown]).toEqual([[], [], []]);
  });

  it('schedules both dialogs after the frame and marks the notice shown before it appears', async () => {
    const { preferences, shown, writesBeforeShow } = await run({ termsDialog: dialog, launchNotice: dialog });
    expect(preferences.reads).toEqual([TERMS_ACCEPTED_KEY, LAUNCH_NOTICE_SHOWN_KEY]);
    // The notice is marked before it is on screen, while the terms key is not written by then:
    // being shown does not count as accepting.
    expect(writesBeforeShow).toEqual([LAUNCH_NOTICE_SHOWN_KEY]);
    expect(shown).toEqual(['terms', 'launchNotice']);
  });

  it('shows the launch notice on the first launch only', async () => {
    // Both launches share these preferences. The first marks the notice as shown and the second
    // finds the mark, so the array ends with one entry.
    const { preferences } = fakePlatform();
    const shown: string[] = [];
    for (let launch = 0; launch < 2; launch++) {
      await runFirstLaunchChecks(
        { launchNotice: dialog },
        preferences,
        async () => void shown.push('notice'),
        (cb) => cb(),
      );
    }
    expect(shown).toEqual(['notice']);
  });

  it('treats failing reads as not yet accepted or shown, and goes on', async () => {
    // With both reads failing, each dialog is treated as due and the checks still resolve instead
    // of rejecting.
    const { shown } = await run({ termsDialog: dialog, launchNotice: dialog }, true);
    expect(shown).toEqual(['terms', 'launchNotice']);
  });
});
