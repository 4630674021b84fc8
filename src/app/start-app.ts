import type { AppConfig } from '../core/config/types.ts';
import type { ActivityOpener } from '../core/host/activity-opener.ts';
import { AnalyticsHook } from '../core/host/analytics-hook.ts';
import type { Platform } from '../platform/platform.ts';

/**
 * The app runner: waits for the ad service, registers the analytics hook, then attaches the root view. A
 * failed ad service start (a platform question that threw) leaves the app without ads rather than without
 * screens: the root is attached all the same, and the failure is passed on to be reported.
 */
export async function startApp(
  config: AppConfig,
  platform: Platform,
  opener: ActivityOpener,
  startAdService: () => Promise<void>,
  attachRoot: () => void,
): Promise<void> {
  let failure: { readonly error: unknown } | undefined;
  try {
    await startAdService();
  } catch (error) {
    failure = { error };
  }
  // Timeline marks for the start-up benchmark; they print nothing.
  globalThis.performance?.mark?.('app:ad-service-started');
  // The first read of the preference store opens it, which is slow on a phone: it waits for the first frame.
  opener.addHook(
    new AnalyticsHook(platform.analytics, platform.preferences, (read) =>
      platform.pageShell.afterFirstFrame(read),
    ),
  );
  attachRoot();
  globalThis.performance?.mark?.('app:root-attached');
  if (config.analyticsUserId !== undefined) void platform.analytics.setUserId(config.analyticsUserId);
  if (failure) throw failure.error;
}
