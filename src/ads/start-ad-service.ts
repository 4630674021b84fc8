import { BuilderServiceClient } from '../builder-service/builder-service-client.ts';
import { builderServiceClient } from '../builder-service/builder-service-instance.ts';
import type { AdUnitConfig, AppConfig } from '../core/config/types.ts';
import type { ActivityOpener } from '../core/host/activity-opener.ts';
import type { AdServiceResult } from '../core/startup/start-app.ts';
import type { Platform } from '../platform/platform.ts';
import { bannerSlotOf, nativeAdSlotOf } from './ad-slots.tsx';
import { BannerManager } from './banner-manager.ts';
import { consentGate } from './consent-gate.ts';
import { InterstitialManager } from './interstitial-manager.ts';
import { NativeAdManager } from './native-ad-manager.ts';
import type { AdsPlatform } from './sdk/browser-ads.ts';
import { startMobileAds } from './start-mobile-ads.ts';
import { startSdk } from './start-sdk.ts';

/** Android releases below this API level get no ads at all. */
export const MIN_ANDROID_API_LEVEL = 20;

/** What one start of the ad service set up; tests look at the managers. */
export interface AdService extends AdServiceResult {
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  readonly natives: NativeAdManager;
}

/** Runs the ad service start-up on the given ads SDK and native-ad plugin. */
export async function startAdServiceOn(
  ads: AdsPlatform,
  config: AppConfig,
  platform: Platform,
  opener: ActivityOpener,
  consent: () => Promise<boolean> = consentGate,
): Promise<AdService> {
  const interstitials = new InterstitialManager(ads.sdk, platform.clock, builderServiceClient);
  // Before any platform question, so the first ping goes out on every platform, even when ads are skipped.
  BuilderServiceClient.create({
    config: config.analytics,
    http: platform.http,
    clock: platform.clock,
    lifecycle: platform.lifecycle,
    interstitialManager: interstitials,
  });
  const banners = new BannerManager();
  const natives = new NativeAdManager();
  const service: AdService = {
    interstitials,
    banners,
    natives,
    bannerSlot: bannerSlotOf(banners, ads.sdk),
    nativeAdSlot: nativeAdSlotOf(natives, ads.nativePlugin, config),
  };
  const anyUnits =
    config.nativeAdUnits.length + config.bannerAdUnits.length + config.interstitialAdUnits.length > 0;
  if (platform.deviceInfo.os === 'ios' && anyUnits) await platform.tracking.request();
  if (platform.deviceInfo.os === 'android') {
    const level = await platform.deviceInfo.androidApiLevel();
    // An unreported level counts as too old.
    if (!(level >= MIN_ANDROID_API_LEVEL)) return service;
  }
  const units: readonly AdUnitConfig[] = [
    ...config.nativeAdUnits,
    ...config.bannerAdUnits,
    ...config.interstitialAdUnits,
  ];
  if (units.length > 0) void consent();
  // The SDK is started at most once: by the first unit whose kind needs it.
  for (const unit of units) {
    if (await startSdk(unit, () => startMobileAds(ads.sdk, platform.clock))) break;
  }
  for (const unit of config.nativeAdUnits) natives.addUnit(unit);
  if (config.interstitialAdUnits.length > 0) {
    const managed = config.interstitialAdUnits.map((unit) => interstitials.addUnit(unit));
    opener.addHook(interstitials);
    // Set after the awaits above: an earlier remote "interstitialDelay" is replaced until the next ping.
    interstitials.setMinimumIntervalMs(config.interstitialIntervalMs);
    for (const unit of managed) interstitials.load(unit);
  }
  if (config.bannerAdUnits.length > 0) {
    for (const unit of config.bannerAdUnits) banners.addUnit(unit);
    opener.addHook(banners);
  }
  return service;
}
