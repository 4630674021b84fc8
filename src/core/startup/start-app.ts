import type { Platform } from '../../platform/platform.ts';
import type { AppConfig } from '../config/types.ts';
import type { ActivityOpener } from '../host/activity-opener.ts';
import { AnalyticsHook } from '../host/analytics-hook.ts';
import type { BannerSlot, NativeAdSlot } from '../host/services.ts';

/** What the ad service start hands to the views. */
export interface AdServiceResult {
  readonly bannerSlot?: BannerSlot;
  readonly nativeAdSlot?: NativeAdSlot;
}

export type StartAdService = (
  config: AppConfig,
  platform: Platform,
  opener: ActivityOpener,
) => Promise<AdServiceResult>;

/** The app runner: waits for the ad service, registers the analytics hook, then attaches the root view. */
export async function startApp(
  config: AppConfig,
  platform: Platform,
  opener: ActivityOpener,
  startAdService: StartAdService,
  attachRoot: (ads: AdServiceResult) => void,
): Promise<void> {
  const ads = await startAdService(config, platform, opener);
  // Timeline marks for the start-up benchmark; they print nothing.
  globalThis.performance?.mark?.('app:ad-service-started');
  opener.addHook(new AnalyticsHook(platform.analytics, platform.preferences));
  attachRoot(ads);
  globalThis.performance?.mark?.('app:root-attached');
  if (config.analyticsUserId !== undefined) void platform.analytics.setUserId(config.analyticsUserId);
}
