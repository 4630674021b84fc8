import type { AdUnitConfig, AppConfig } from '../core/config/types.ts';
import type { ActivityOpener } from '../core/host/activity-opener.ts';
import type { Platform } from '../platform/platform.ts';
import type { BannerManager } from './banner-manager.ts';
import { consentGate, type PrivacyOptionsEntry } from './consent-gate.ts';
import type { InterstitialManager } from './interstitial-manager.ts';
import type { NativeAdManager } from './native-ad-manager.ts';
import { startMobileAds } from './start-mobile-ads.ts';
import { startSdk } from './start-sdk.ts';

/** Android releases below this API level get no ads at all. */
export const MIN_ANDROID_API_LEVEL = 20;

/** The ad managers the composition root built; the start hands them their units. */
export interface AdManagers {
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  readonly natives: NativeAdManager;
  /** The drawer's "Privacy options" entry, which the consent step turns on where required. */
  readonly privacyOptions?: PrivacyOptionsEntry;
}

/**
 * The ad service start-up: the platform questions (tracking on iOS, the Android API level), the consent step,
 * the ads SDK, then the configured units into their managers and the managers as navigation hooks.
 */
export async function startAdService(
  config: AppConfig,
  platform: Platform,
  opener: ActivityOpener,
  { interstitials, banners, natives, privacyOptions }: AdManagers,
  consent: () => Promise<boolean> = () => consentGate(platform.ads.consent, privacyOptions),
): Promise<void> {
  const anyUnits =
    config.nativeAdUnits.length + config.bannerAdUnits.length + config.interstitialAdUnits.length > 0;
  if (platform.deviceInfo.os === 'ios' && anyUnits) await platform.tracking.request();
  if (platform.deviceInfo.os === 'android') {
    const level = await platform.deviceInfo.androidApiLevel();
    // An unreported level counts as too old.
    if (!(level >= MIN_ANDROID_API_LEVEL)) return;
  }
  const units: readonly AdUnitConfig[] = [
    ...config.nativeAdUnits,
    ...config.bannerAdUnits,
    ...config.interstitialAdUnits,
  ];
  if (units.length > 0) void consent();
  // The SDK is started at most once: by the first unit whose kind needs it.
  for (const unit of units) {
    if (await startSdk(unit, () => startMobileAds(platform.ads.sdk, platform.clock))) break;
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
}
