// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildConfig } from '../core/config/testing/reference-config.ts';
import { recordDebugLines } from '../platform/testing/debug-lines.ts';
import { fakePlatform } from '../platform/testing/fake-platform.ts';
import { FakeDeviceInfo } from '../platform/testing/fakes.ts';
import { fakeGridLayout } from '../toolkit/staggered-grid-test-layout.ts';
import { start } from './start.tsx';

type FakePlatform = ReturnType<typeof fakePlatform>;

/**
 * Keeps one listener per event type; a second one for the same type would replace the first.
 */
class FakeZone {
  readonly listeners = new Map<string, (event: Event) => void>();
  addEventListener(type: string, listener: (event: Event) => void) {
    this.listeners.set(type, listener);
  }
}

// A failed ads start prints its steps; keep them out of the test output.
recordDebugLines();
let restoreLayout: () => void = () => undefined;
beforeEach(() => {
  restoreLayout = fakeGridLayout(360, 3000);
});
afterEach(() => {
  cleanup();
  // The root here is created by the start itself, not by the testing library's render, so its
  // container is removed by emptying the body.
  document.body.innerHTML = '';
  restoreLayout();
});

/** Starts the reference app on the platform; resolves with the start's own promise once it has begun. */
function startReference(platform: FakePlatform) {
  const container = document.createElement('div');
  document.body.append(container);
  const steps: string[] = [];
  const init = platform.crashReporter.init.bind(platform.crashReporter);
  // Must be in place before the start is called. It notes how many HTTP requests had gone out when
  // crash reporting began, then hands over to the real fake.
  platform.crashReporter.init = (settings) => {
    steps.push(`crash reporting, ${platform.http.requests.length} requests`);
    return init(settings);
  };
  const started = start(platform, {
    buildConfig,
    container,
    keepDebugPrint: true,
    previewFlavour: false,
    zone: new FakeZone() as unknown as Window,
  });
  // The promise travels inside an object, so a test can act while the start is still waiting for
  // the ads.
  return { container, steps, started };
}

const CARD = 'Organized Chemistry Notes';

describe('start', () => {
  it('initialises crash reporting before the builder-service ping, then sets the scope', async () => {
    const platform = fakePlatform();
    const { steps, started } = startReference(platform);
    await act(async () => {
      // finishInit comes only after the initialise call is counted, so it ends an initialisation
      // already under way; the start waits for that end.
      await waitFor(() => expect(platform.ads.sdk.initializeCalls).toBe(1));
      platform.ads.sdk.finishInit([]);
      await started;
    });
    expect(steps).toEqual(['crash reporting, 0 requests']);
    // Requests do follow later, so the 0 noted above shows the order and not a missing ping.
    expect(platform.http.requests.length).toBeGreaterThan(0);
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

  it('attaches the root view once the ads start is over, then sets the analytics user id', async () => {
    const platform = fakePlatform({ deviceInfo: new FakeDeviceInfo('android', 33) });
    const { container, started } = startReference(platform);
    await waitFor(() => expect(platform.ads.sdk.initializeCalls).toBe(1));
    // While the ads initialisation is pending the container is empty and the user id unset: both
    // wait for it.
    expect([container.childElementCount, platform.analytics.userId]).toEqual([0, undefined]);
    await act(async () => {
      platform.ads.sdk.finishInit([]);
      await started;
    });
    expect(await screen.findByText(CARD)).toBeTruthy();
    expect(platform.analytics.userId).toBe('123');
    expect(platform.crashReporter.reports).toEqual([]);
  });

  it.each([
    ['below Android API level 20 sets up no ads', new FakeDeviceInfo('android', 19), []],
    [
      'whose platform question throws reports the failure without a hint',
      Object.assign(new FakeDeviceInfo('android'), {
        // Only this method is overridden, on the one instance. The start keeps the rejection
        // aside, renders the root, then rethrows it into its own catch, which reports it without a
        // hint: hence one pair of 'plugin failed' and undefined.
        androidApiLevel: async () => {
          throw new Error('plugin failed');
        },
      }),
      [['plugin failed', undefined]],
    ],
  ])(
    'an ads start %s, and the app comes up all the same and records openings',
    async (_name, deviceInfo, reports) => {
      const platform = fakePlatform({ deviceInfo });
      const { started } = startReference(platform);
      // No finishInit is needed in either case, because the SDK is never asked to initialise and
      // the start ends by itself.
      await act(() => started);
      expect([platform.ads.sdk.initializeCalls, platform.ads.sdk.loads.length]).toEqual([0, 0]);
      expect(
        platform.crashReporter.reports.map((r) => [
          r.error instanceof Error ? r.error.message : r.error,
          r.hint,
        ]),
      ).toEqual(reports);
      await act(async () => {
        fireEvent.click(await screen.findByText(CARD));
      });
      // The click may return before the opening's hooks have run, so the event is polled for. Its
      // presence shows that the analytics hook was added despite the missing ads.
      await waitFor(() =>
        expect(platform.analytics.events.map((e) => [e.name, e.params?.title])).toEqual([
          ['open_activity', CARD],
        ]),
      );
    },
  );

  it('stops before crash reporting when a font family is unknown', async () => {
    const platform = fakePlatform({
      fonts: {
        resolve: (family) => {
          throw new Error(`No font family by name '${family}' was found.`);
        },
      },
    });
    await expect(startReference(platform).started).rejects.toThrow(
      "No font family by name 'Roboto' was found.",
    );
    // The configuration is built before crash reporting and outside the start's try block, so the
    // error reaches the caller as a rejection and init is never called.
    expect(platform.crashReporter.settings).toBeUndefined();
  });
});
