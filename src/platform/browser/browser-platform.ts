import type { Platform, ReaderCapabilities } from '../platform.ts';
import { catalogueFontLoader } from '../self-hosted-font-loader.ts';
import { browserClock } from './browser-clock.ts';
import { browserConnectivity } from './browser-connectivity.ts';
import { browserDeviceInfo } from './browser-device-info.ts';
import { browserHistory } from './browser-history.ts';
import { browserPageShell } from './browser-page-shell.ts';
import { browserPermissions } from './browser-permissions.ts';
import { browserShareSheet } from './browser-share-sheet.ts';
import { browserTrackingAuthorization } from './browser-tracking-authorization.ts';
import { browserUrlLauncher } from './browser-url-launcher.ts';
import { FetchAssetStore } from './fetch-asset-store.ts';
import { FetchHttpClient } from './fetch-http-client.ts';
import { localAnalytics } from './local-analytics.ts';
import { LocalStoragePreferences } from './local-storage-preferences.ts';
import { ProbeHostResolver } from './probe-host-resolver.ts';
import { SentryCrashReporter } from './sentry-crash-reporter.ts';
import { storePageReview } from './store-page-review.ts';
import { testAdsPlatform } from './test-ads-platform.ts';
import { visibilityLifecycle } from './visibility-lifecycle.ts';
import { webCryptoSigner } from './web-crypto-hmac.ts';

/** The real platform of the browser build; its font loader knows the families the build self-hosts. */
export function browserPlatform(fontFamilies: ReadonlySet<string>, reader: ReaderCapabilities): Platform {
  const assets = new FetchAssetStore();
  return {
    preferences: new LocalStoragePreferences(),
    clock: browserClock,
    crashReporter: new SentryCrashReporter(),
    analytics: localAnalytics,
    deviceInfo: browserDeviceInfo,
    fonts: catalogueFontLoader(fontFamilies),
    urlLauncher: browserUrlLauncher,
    http: new FetchHttpClient(),
    lifecycle: visibilityLifecycle,
    assets,
    permissions: browserPermissions,
    tracking: browserTrackingAuthorization,
    pdfRenderer: reader.pdfRenderer(assets),
    documentSearcher: reader.documentSearcher(assets),
    connectivity: browserConnectivity,
    hostResolver: new ProbeHostResolver(),
    shareSheet: browserShareSheet,
    inAppReview: storePageReview(browserUrlLauncher),
    history: browserHistory,
    ads: testAdsPlatform(),
    pageShell: browserPageShell,
    signer: webCryptoSigner,
  };
}
