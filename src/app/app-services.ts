import {
  type AdManagers,
  BannerManager,
  bannerSlotOf,
  InterstitialManager,
  NativeAdManager,
  nativeAdSlotOf,
  PrivacyOptionsEntry,
} from '../ads/ads-feature.ts';
import { BuilderServiceClient } from '../builder-service/builder-service-feature.ts';
import type { AppConfig } from '../core/config/types.ts';
import { ActivityOpener } from '../core/host/activity-opener.ts';
import type { Services } from '../core/host/services.ts';
import type { CaptureError } from '../core/ports/capture-error.ts';
import type { OpenUrl, PreviewNotice } from '../core/ports/open-url.ts';
import type { AppTexts } from '../core/texts/app-texts.ts';
import { activitySearch, linkPreview, openUrl } from '../dashboard/dashboard-feature.ts';
import type { Platform } from '../platform/platform.ts';
import { lazyRateDialog, RatePrompt } from '../rating/rating-feature.ts';
import { DialogHost } from '../toolkit/dialog-host.tsx';
import { lazyPreviewNotice } from './lazy-dialogs.ts';

/** The process-wide services, each built once, and the pieces the start hands on (the ad managers, the rate prompt). */
export interface AppServices {
  readonly services: Services;
  readonly ads: AdManagers;
  readonly ratePrompt: RatePrompt;
}

/** Builds every service once and hands each to whoever needs it through a core interface. */
export function composeServices(
  platform: Platform,
  config: AppConfig,
  captureError: CaptureError,
  previewFlavour: boolean,
  texts: AppTexts,
): AppServices {
  const activityOpener = new ActivityOpener(platform.permissions);
  const dialogs = new DialogHost();
  const ratePrompt = new RatePrompt({
    preferences: platform.preferences,
    clock: platform.clock,
    inAppReview: platform.inAppReview,
    os: platform.deviceInfo.os,
    showDialog: lazyRateDialog(dialogs),
  });
  const ads = composeAds(config, platform);
  const services: Services = {
    config,
    platform,
    activityOpener,
    captureError,
    openUrl: urlOpener(platform, dialogs, captureError, previewFlavour, linkPreview(texts)),
    bannerSlot: bannerSlotOf(ads.banners, platform.ads.sdk),
    nativeAdSlot: nativeAdSlotOf(ads.natives, platform.ads.nativePlugin, config),
    checkRatePrompt: () => void ratePrompt.showIfDue(),
    search: activitySearch,
    dialogs,
    ...(ads.privacyOptions ? { privacyOptions: ads.privacyOptions } : {}),
  };
  return { services, ads, ratePrompt };
}

/** The builder-service client and the ad managers; the client and the interstitial manager meet through core interfaces. */
function composeAds(config: AppConfig, platform: Platform): AdManagers {
  // Created before any platform question, so the first ping goes out on every platform, even when ads are
  // skipped. Its answer arrives asynchronously, after the interstitial manager below exists.
  const builderService = BuilderServiceClient.create({
    config: config.analytics,
    http: platform.http,
    clock: platform.clock,
    lifecycle: platform.lifecycle,
    signer: platform.signer,
    interstitialInterval: { setMinimumIntervalMs: (ms) => interstitials.setMinimumIntervalMs(ms) },
  });
  const interstitials = new InterstitialManager(platform.ads.sdk, platform.clock, builderService);
  return {
    interstitials,
    banners: new BannerManager(),
    natives: new NativeAdManager(),
    ...(platform.ads.consent ? { privacyOptions: new PrivacyOptionsEntry(platform.ads.consent) } : {}),
  };
}

/** Opens URLs outside the app, or shows the preview notice in a preview build. */
function urlOpener(
  platform: Platform,
  dialogs: DialogHost,
  captureError: CaptureError,
  previewFlavour: boolean,
  linkNotice: PreviewNotice,
): OpenUrl {
  return (url, notice = linkNotice) =>
    previewFlavour
      ? lazyPreviewNotice(dialogs, notice)
      : // Nobody awaits this; a failure is reported as any escaping error would be.
        openUrl(platform.urlLauncher, url).catch((error: unknown) => captureError(error));
}
