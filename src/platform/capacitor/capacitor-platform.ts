import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { AdMob } from '@capacitor-community/admob';
import { InAppReview } from '@capacitor-community/in-app-review';
import { browserClock } from '../browser/browser-clock.ts';
import { browserHistory } from '../browser/browser-history.ts';
import { browserPermissions } from '../browser/browser-permissions.ts';
import { FetchAssetStore } from '../browser/fetch-asset-store.ts';
import { FetchHttpClient } from '../browser/fetch-http-client.ts';
import { localAnalytics } from '../browser/local-analytics.ts';
import { ProbeHostResolver } from '../browser/probe-host-resolver.ts';
import { SentryCrashReporter } from '../browser/sentry-crash-reporter.ts';
import { webCryptoSigner } from '../browser/web-crypto-hmac.ts';
import type { OperatingSystem } from '../device-info.ts';
import type { Platform, ReaderCapabilities } from '../platform.ts';
import { catalogueFontLoader } from '../self-hosted-font-loader.ts';
import { AdmobConsent } from './admob/admob-consent.ts';
import { AdmobSdk } from './admob/admob-sdk.tsx';
import { configuredUnits, testUnits } from './admob/test-unit-ids.ts';
import { capacitorConnectivity } from './capacitor-connectivity.ts';
import { capacitorDeepLinks } from './capacitor-deep-links.ts';
import { capacitorDeviceInfo } from './capacitor-device-info.ts';
import { CapacitorHistory } from './capacitor-history.ts';
import { capacitorInAppReview } from './capacitor-in-app-review.ts';
import { capacitorLifecycle } from './capacitor-lifecycle.ts';
import { capacitorPageShell } from './capacitor-page-shell.ts';
import { CapacitorPreferences } from './capacitor-preferences.ts';
import { capacitorShareSheet } from './capacitor-share-sheet.ts';
import { capacitorTrackingAuthorization } from './capacitor-tracking-authorization.ts';
import { capacitorUrlLauncher } from './capacitor-url-launcher.ts';

export interface CapacitorPlatformOptions {
  /** The faces the build self-hosts. */
  readonly fontFamilies: ReadonlySet<string>;
  /** A debug build: Google's test ad units in place of the configured ones. */
  readonly testAds: boolean;
  /** The app's URL scheme, whose links open its screens. */
  readonly urlScheme: string;
  readonly reader: ReaderCapabilities;
}

function operatingSystem(): OperatingSystem {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/**
 * The platform of the store apps: the shell's plugins where the phone does the job (ads, preferences,
 * sharing, review, device, lifecycle and back button, network, links), the web view's own for the rest
 * (assets, HTTP, PDF, fonts, crash reports, clock, signing).
 */
export function capacitorPlatform({
  fontFamilies,
  testAds,
  urlScheme,
  reader,
}: CapacitorPlatformOptions): Platform {
  const os = operatingSystem();
  const assets = new FetchAssetStore();
  const urlLauncher = capacitorUrlLauncher(AppLauncher);
  const consent = new AdmobConsent(AdMob);
  return {
    preferences: new CapacitorPreferences(Preferences),
    clock: browserClock,
    crashReporter: new SentryCrashReporter(),
    analytics: localAnalytics,
    deviceInfo: capacitorDeviceInfo(os, Device),
    fonts: catalogueFontLoader(fontFamilies),
    urlLauncher,
    http: new FetchHttpClient(),
    lifecycle: capacitorLifecycle(App),
    assets,
    permissions: browserPermissions,
    tracking: capacitorTrackingAuthorization(os, AdMob),
    pdfRenderer: reader.pdfRenderer(assets),
    documentSearcher: reader.documentSearcher(assets),
    connectivity: capacitorConnectivity(Network),
    hostResolver: new ProbeHostResolver(),
    shareSheet: capacitorShareSheet(Filesystem, Share),
    inAppReview: capacitorInAppReview(os, InAppReview, urlLauncher),
    history: new CapacitorHistory(App, browserHistory.location()),
    ads: {
      // The plugin's testing flag swaps in its own sample units, which are Android's: on iOS Google's iOS
      // sample units go out as they are.
      sdk: new AdmobSdk(
        AdMob,
        testAds ? testUnits(os) : configuredUnits,
        testAds && os === 'android',
        () => consent.personalised,
      ),
      consent,
      // No Capacitor 7 plugin draws AdMob's native ads: the cards are taken away before any request.
      nativePlugin: undefined,
    },
    pageShell: capacitorPageShell,
    signer: webCryptoSigner,
    deepLinks: capacitorDeepLinks(App, urlScheme),
  };
}
