import { webCryptoSigner } from '../browser/web-crypto-hmac.ts';
import type { Platform } from '../platform.ts';
import { catalogueFontLoader } from '../self-hosted-font-loader.ts';
import { FakeAdsSdk } from './fake-ads-sdk.ts';
import { FakeDocumentSearcher } from './fake-document-searcher.ts';
import { FakeNativeAdPlugin } from './fake-native-ad-plugin.ts';
import { ManualConnectivity, ScriptedHostResolver } from './fake-network.ts';
import { FakePageShell } from './fake-page-shell.ts';
import { FakePdfRenderer } from './fake-pdf-renderer.ts';
import {
  FakeDeviceInfo,
  FakePermissions,
  ManualLifecycle,
  MemoryAssetStore,
  RecordingAnalytics,
  RecordingUrlLauncher,
  ScriptedHttpClient,
} from './fakes.ts';
import { ManualClock } from './manual-clock.ts';
import { MemoryHistory } from './memory-history.ts';
import { MemoryPreferences } from './memory-preferences.ts';
import { RecordingCrashReporter } from './recording-crash-reporter.ts';
import { RecordingInAppReview } from './recording-in-app-review.ts';
import { RecordingShareSheet } from './recording-share-sheet.ts';
import { RecordingTrackingAuthorization } from './recording-tracking-authorization.ts';

/** A whole platform of in-memory fakes, with the concrete fake types kept for assertions. */
export function fakePlatform(overrides: Partial<Platform> = {}) {
  const platform = {
    preferences: new MemoryPreferences(),
    clock: new ManualClock(),
    crashReporter: new RecordingCrashReporter(),
    analytics: new RecordingAnalytics(),
    deviceInfo: new FakeDeviceInfo(),
    fonts: catalogueFontLoader(),
    urlLauncher: new RecordingUrlLauncher(),
    http: new ScriptedHttpClient(),
    lifecycle: new ManualLifecycle(),
    assets: new MemoryAssetStore(),
    permissions: new FakePermissions(),
    tracking: new RecordingTrackingAuthorization(),
    pdfRenderer: new FakePdfRenderer(),
    documentSearcher: new FakeDocumentSearcher(),
    connectivity: new ManualConnectivity(),
    hostResolver: new ScriptedHostResolver(),
    shareSheet: new RecordingShareSheet(),
    inAppReview: new RecordingInAppReview(),
    history: new MemoryHistory(),
    ads: { sdk: new FakeAdsSdk(), nativePlugin: new FakeNativeAdPlugin() },
    pageShell: new FakePageShell(),
    // Web Crypto is the same in Node as in the browser.
    signer: webCryptoSigner,
  };
  return { ...platform, ...overrides } satisfies Platform as typeof platform & Platform;
}
