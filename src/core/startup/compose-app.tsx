import { createRoot } from 'react-dom/client';
import { AboutScreen } from '../../about/about-screen.tsx';
import { browserAds } from '../../ads/sdk/browser-ads.ts';
import { startAdServiceOn } from '../../ads/start-ad-service.ts';
import { DashboardScreen } from '../../dashboard/dashboard-screen.tsx';
import { LINK_PREVIEW, openUrl } from '../../dashboard/open-url.ts';
import { activitySearch } from '../../dashboard/search/activity-search.ts';
import type { Platform } from '../../platform/platform.ts';
import type { WebFontLoader } from '../../platform/web-font-loader.ts';
import { rateDialog } from '../../rating/rate-dialog.tsx';
import { RatePrompt } from '../../rating/rate-prompt.ts';
import { DialogHost } from '../../toolkit/dialog-host.tsx';
import type { AppConfig } from '../config/types.ts';
import { ActivityOpener } from '../host/activity-opener.ts';
import { preloadNavigationDrawer } from '../host/lazy-navigation-drawer.tsx';
import type { Services } from '../host/services.ts';
import { AppRoot } from './app-root.tsx';
import { firstLaunchDialogs } from './first-launch-dialog.tsx';
import { LazyPdfListScreen, preloadPdfScreens } from './lazy-screens.tsx';
import { showPreviewNotice } from './preview-notice-dialog.tsx';
import { runApp } from './run-app.ts';
import { startApp } from './start-app.ts';

export interface ComposeOptions {
  readonly platform: Platform;
  readonly buildConfig: (fonts: WebFontLoader) => AppConfig;
  readonly container: HTMLElement;
  readonly keepDebugPrint: boolean;
  /** A preview build shows notices instead of opening URLs. */
  readonly previewFlavour: boolean;
}

/** The composition root: wires platform, services and features, then runs the entry sequence. */
export function composeApp({
  platform,
  buildConfig,
  container,
  keepDebugPrint,
  previewFlavour,
}: ComposeOptions) {
  const activityOpener = new ActivityOpener(platform.permissions);
  const ads = browserAds();
  const dialogs = new DialogHost();
  const ratePrompt = RatePrompt.create({
    preferences: platform.preferences,
    clock: platform.clock,
    inAppReview: platform.inAppReview,
    os: platform.deviceInfo.os,
    showDialog: rateDialog(dialogs),
  });
  return runApp({
    platform,
    buildConfig,
    keepDebugPrint,
    zone: window,
    startApp: (config, captureError) =>
      startApp(
        config,
        platform,
        activityOpener,
        (...args) => startAdServiceOn(ads, ...args),
        (adService) => {
          const services: Services = {
            config,
            platform,
            activityOpener,
            captureError,
            openUrl: (url, notice = LINK_PREVIEW) =>
              previewFlavour
                ? showPreviewNotice(dialogs, notice)
                : // Nobody awaits this; a failure is reported as any escaping error would be.
                  openUrl(platform.urlLauncher, url).catch((error: unknown) => captureError(error)),
            bannerSlot: adService.bannerSlot ?? (() => null),
            nativeAdSlot: adService.nativeAdSlot ?? (() => undefined),
            checkRatePrompt: () => void ratePrompt.showIfDue(),
            search: activitySearch,
            dialogs,
          };
          createRoot(container).render(
            <AppRoot
              services={services}
              screens={{
                pdfReader: (activity) => <LazyPdfListScreen activity={activity} />,
                about: (activity) => <AboutScreen activity={activity} />,
                dashboard: (activity) => <DashboardScreen activity={activity} />,
              }}
              setUpRatePrompt={() => ratePrompt.setUp(config)}
              showFirstLaunchDialog={firstLaunchDialogs(dialogs, platform.preferences)}
              fullScreenLayers={ads.sdk.fullScreenAds ? [ads.sdk.fullScreenAds] : []}
              onNavigation={(event) =>
                platform.crashReporter.addBreadcrumb({
                  category: 'navigation',
                  from: event.from,
                  to: event.to,
                })
              }
            />,
          );
          preloadPdfScreens();
          preloadNavigationDrawer();
        },
      ),
  });
}
