import type { Platform } from '../platform.ts';
import { catalogueFontLoader } from '../self-hosted-font-loader.ts';
import { browserClock } from './browser-clock.ts';
import { browserDeviceInfo } from './browser-device-info.ts';
import { browserPermissions } from './browser-permissions.ts';
import { browserUrlLauncher } from './browser-url-launcher.ts';
import { FetchAssetStore } from './fetch-asset-store.ts';
import { FetchHttpClient } from './fetch-http-client.ts';
import { localAnalytics } from './local-analytics.ts';
import { LocalStoragePreferences } from './local-storage-preferences.ts';
import { SentryCrashReporter } from './sentry-crash-reporter.ts';
import { visibilityLifecycle } from './visibility-lifecycle.ts';

/** The real platform of the browser build. */
export function browserPlatform(): Platform {
  return {
    preferences: new LocalStoragePreferences(),
    clock: browserClock,
    crashReporter: new SentryCrashReporter(),
    analytics: localAnalytics,
    deviceInfo: browserDeviceInfo,
    fonts: catalogueFontLoader(),
    urlLauncher: browserUrlLauncher,
    http: new FetchHttpClient(),
    lifecycle: visibilityLifecycle,
    assets: new FetchAssetStore(),
    permissions: browserPermissions,
  };
}
