import { createRoot } from 'react-dom/client';
import { AboutScreen } from '../about/about-screen.tsx';
import { bannerSlotOf, nativeAdSlotOf } from '../ads/ad-slots.tsx';
import { BannerManager } from '../ads/banner-manager.ts';
import { InterstitialManager } from '../ads/interstitial-manager.ts';
import { NativeAdManager } from '../ads/native-ad-manager.ts';
import { type AdManagers, startAdService } from '../ads/start-ad-service.ts';
import { BuilderServiceClient } from '../builder-service/builder-service-client.ts';
import type { AppConfig } from '../core/config/types.ts';
import { ActivityOpener } from '../core/host/activity-opener.ts';
import { preloadNavigationDrawer } from '../core/host/lazy-navigation-drawer.tsx';
import type { Services } from '../core/host/services.ts';
import type { CaptureError } from '../core/ports/capture-error.ts';
import type { OpenUrl } from '../core/ports/open-url.ts';
import { DashboardScreen } from '../dashboard/dashboard-screen.tsx';
import { LINK_PREVIEW, openUrl } from '../dashboard/open-url.ts';
import { activitySearch } from '../dashboard/search/activity-search.ts';
import { preloadSearchResults } from '../dashboard/search/search-body.tsx';
import { LazyPdfListScreen, pdfOpeningHook, preloadPdfScreens } from '../pdf/lazy-pdf-screens.tsx';
import type { Platform } from '../platform/platform.ts';
import type { WebFontLoader } from '../platform/web-font-loader.ts';
import { RatePrompt } from '../rating/rate-prompt.ts';
import { DialogHost } from '../toolkit/dialog-host.tsx';
import { AppRoot } from './app-root.tsx';
import { lazyFirstLaunchDialogs, lazyPreviewNotice, lazyRateDialog } from './lazy-dialogs.ts';
import { type EntryOptions, runApp } from './run-app.ts';
import { startApp } from './start-app.ts';

export interface ComposeOptions {
  readonly platform: Platform;
  readonly buildConfig: (fonts: WebFontLoader) => AppConfig;
  readonly container: HTMLElement;
  readonly keepDebugPrint: boolean;
  /** A preview build shows notices instead of opening URLs. */
  readonly previewFlavour: boolean;
  /** Where escaping errors and rejections are caught (the window). */
  readonly zone: EntryOptions['zone'];
}

/**
 * The composition root: builds every service once, hands each to whoever needs it through a core interface,
 * then runs the entry sequence (crash reporting first) and attaches the root view.
 */
export function composeApp({
  platform,
  buildConfig,
  container,
  keepDebugPrint,
  previewFlavour,
  zone,
}: ComposeOptions) {
  const activityOpener = new ActivityOpener(platform.permissions, platform.clock);
  const dialogs = new DialogHost();
  const ratePrompt = new RatePrompt({
    preferences: platform.preferences,
    clock: platform.clock,
    inAppReview: platform.inAppReview,
    os: platform.deviceInfo.os,
    showDialog: lazyRateDialog(dialogs),
  });
  return runApp({
    platform,
    buildConfig,
    keepDebugPrint,
    zone,
    startApp: (config, captureError) => {
      const ads = composeAds(config, platform);
      return startApp(
        config,
        platform,
        activityOpener,
        () => startAdService(config, platform, activityOpener, ads),
        () => {
          const services: Services = {
            config,
            platform,
            activityOpener,
            captureError,
            openUrl: urlOpener(platform, dialogs, captureError, previewFlavour),
            bannerSlot: bannerSlotOf(ads.banners, platform.ads.sdk),
            nativeAdSlot: nativeAdSlotOf(ads.natives, platform.ads.nativePlugin, config),
            checkRatePrompt: () => void ratePrompt.showIfDue(),
            search: activitySearch,
            dialogs,
          };
          const fullScreenAds = platform.ads.sdk.fullScreenAds;
          createRoot(container).render(
            <AppRoot
              services={services}
              screens={{
                pdfReader: (activity) => <LazyPdfListScreen activity={activity} />,
                about: (activity) => <AboutScreen activity={activity} />,
                dashboard: (activity) => <DashboardScreen activity={activity} />,
              }}
              setUpRatePrompt={() => ratePrompt.setUp(config)}
              showFirstLaunchDialog={lazyFirstLaunchDialogs(dialogs, platform.preferences)}
              fullScreenLayers={fullScreenAds ? [fullScreenAds] : []}
              onNavigation={(event) =>
                platform.crashReporter.addBreadcrumb({
                  category: 'navigation',
                  from: event.from,
                  to: event.to,
                })
              }
            />,
          );
          if (config.activities.some((entry) => entry.activity.kind === 'pdfReader')) {
            activityOpener.addHook(pdfOpeningHook(platform.pdfRenderer));
            platform.pageShell.afterStart(() => preloadPdfScreens(platform.pdfRenderer));
          }
          platform.pageShell.afterStart(preloadNavigationDrawer);
          platform.pageShell.afterStart(preloadSearchResults);
        },
      );
    },
  });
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
  return { interstitials, banners: new BannerManager(), natives: new NativeAdManager() };
}

/** Opens URLs outside the app, or shows the preview notice in a preview build. */
function urlOpener(
  platform: Platform,
  dialogs: DialogHost,
  captureError: CaptureError,
  previewFlavour: boolean,
): OpenUrl {
  return (url, notice = LINK_PREVIEW) =>
    previewFlavour
      ? lazyPreviewNotice(dialogs, notice)
      : // Nobody awaits this; a failure is reported as any escaping error would be.
        openUrl(platform.urlLauncher, url).catch((error: unknown) => captureError(error));
}
