import { createRoot } from 'react-dom/client';
import { AboutScreen } from '../about/about-feature.ts';
import { startAdService } from '../ads/ads-feature.ts';
import type { AppConfig } from '../core/config/types.ts';
import { AnalyticsHook } from '../core/host/analytics-hook.ts';
import { preloadNavigationDrawer } from '../core/host/lazy-navigation-drawer.tsx';
import { type AppTexts, appTexts } from '../core/texts/app-texts.ts';
import { loadTexts } from '../core/texts/load-texts.ts';
import { DashboardScreen, preloadSearchResults } from '../dashboard/dashboard-feature.ts';
import { LazyPdfListScreen, pdfOpeningHook, preloadPdfScreens } from '../pdf/pdf-feature.ts';
import { debugPrint, setDebugPrint } from '../platform/debug-print.ts';
import type { Platform } from '../platform/platform.ts';
import type { WebFontLoader } from '../platform/web-font-loader.ts';
import { AppRoot } from './app-root.tsx';
import { composeServices } from './app-services.ts';
import { type ErrorZone, startCrashReporting } from './crash-reporting.ts';
import { scopeTags } from './crash-settings.ts';
import { lazyFirstLaunchDialogs } from './lazy-dialogs.ts';
import type { ScreenBuilders } from './route-table.tsx';

/** What the entry hands the start besides the platform it built. */
export interface StartOptions {
  /** Builds the configuration from the checked app.json, resolving its fonts with the platform's loader. */
  readonly buildConfig: (fonts: WebFontLoader) => AppConfig;
  /** The element the root view is attached to. */
  readonly container: HTMLElement;
  /** Keeps diagnostic lines (a development switch). */
  readonly keepDebugPrint: boolean;
  /** A preview build shows notices instead of opening URLs. */
  readonly previewFlavour: boolean;
  /** Where escaping errors and rejections are caught (the window). */
  readonly zone: ErrorZone;
}

/** Each activity kind's screen: the route table builds every configured route with these. */
const SCREENS: ScreenBuilders = {
  pdfReader: (activity) => <LazyPdfListScreen activity={activity} />,
  about: (activity) => <AboutScreen activity={activity} />,
  dashboard: (activity) => <DashboardScreen activity={activity} />,
};

/** The app's texts; a table that cannot be fetched leaves the English ones, with the app's own on top. */
function appTextsOf(config: AppConfig): Promise<AppTexts> {
  return loadTexts(config.locale, config.texts).catch((error: unknown) => {
    debugPrint(`Texts of ${config.locale} not loaded: ${String(error)}`);
    return appTexts(config.locale, {}, config.texts);
  });
}

// Timeline marks for the start-up benchmark; they print nothing.
const mark = (name: string) => globalThis.performance?.mark?.(name);

/**
 * The app's start, in order: configuration, crash reporting, services, the ads start, the root view. A
 * configuration that cannot be built (an unknown font family) rejects before crash reporting; from crash
 * reporting on, every failure is reported instead. A failed ads start (a platform question that threw) leaves
 * the app without ads rather than without screens: the root view is attached all the same, and the failure
 * reported.
 */
export async function start(platform: Platform, options: StartOptions): Promise<void> {
  mark('app:entry');
  const config = options.buildConfig(platform.fonts);
  mark('app:config-built');
  if (!options.keepDebugPrint) setDebugPrint(undefined);
  // An app in another language fetches its table meanwhile; one in English has its texts at once.
  const textsLoaded = appTextsOf(config);
  // A right-to-left app's styles are mirrored by the toolkit's plugin, fetched only for such an app.
  // Without it (its chunk could not be fetched) the app comes up all the same, its generated styles unmirrored.
  const rightToLeft =
    config.theme.direction === 'rtl'
      ? import('./right-to-left-styles.tsx').catch((error: unknown) => {
          debugPrint(`Right-to-left styles not loaded: ${String(error)}`);
          return undefined;
        })
      : undefined;

  const captureError = await startCrashReporting(platform.crashReporter, config, options.zone);

  try {
    const texts = await textsLoaded;
    const { services, ads, ratePrompt } = composeServices(
      platform,
      config,
      captureError,
      options.previewFlavour,
      texts,
    );
    const opener = services.activityOpener;

    const adsStarted = startAdService(config, platform, opener, ads).then(
      () => undefined,
      (error: unknown) => ({ error }),
    );
    // Set once the builder-service ping and the ads start are under way.
    platform.crashReporter.setScope(config.crashReport.builderAppId, scopeTags(config));
    const adsFailure = await adsStarted;
    mark('app:ad-service-started');

    // After the ad hooks the ads start added. The first read of the preference store opens it, which is slow
    // on a phone: it waits for the first frame.
    opener.addHook(
      new AnalyticsHook(platform.analytics, platform.preferences, (read) =>
        platform.pageShell.afterFirstFrame(read),
      ),
    );
    const fullScreenAds = platform.ads.sdk.fullScreenAds;
    const root = (
      <AppRoot
        services={services}
        texts={texts}
        screens={SCREENS}
        setUpRatePrompt={() => ratePrompt.setUp(config)}
        showFirstLaunchDialog={lazyFirstLaunchDialogs(services.dialogs, platform.preferences)}
        fullScreenLayers={fullScreenAds ? [fullScreenAds] : []}
        onNavigation={(event) =>
          platform.crashReporter.addBreadcrumb({ category: 'navigation', from: event.from, to: event.to })
        }
      />
    );
    const RightToLeft = (await rightToLeft)?.RightToLeftStyles;
    createRoot(options.container).render(RightToLeft ? <RightToLeft>{root}</RightToLeft> : root);
    // What the features warm: the PDF reader from the tap that opens one, and once the start has settled
    // the code of the screens and panels a first tap would otherwise wait for.
    if (config.activities.some((entry) => entry.activity.kind === 'pdfReader')) {
      opener.addHook(pdfOpeningHook(platform.pdfRenderer, platform.clock));
      platform.pageShell.afterStart(() => preloadPdfScreens(platform.pdfRenderer));
    }
    platform.pageShell.afterStart(preloadNavigationDrawer);
    platform.pageShell.afterStart(preloadSearchResults);
    mark('app:root-attached');

    if (config.analyticsUserId !== undefined) void platform.analytics.setUserId(config.analyticsUserId);
    if (adsFailure) throw adsFailure.error;
  } catch (error) {
    await captureError(error);
  }
}
