import { start } from './app/start.tsx';
import type { BrowserStart } from './app-start.tsx';
import { buildAppConfig } from './core/config/build-app-config.ts';
import { appUrlScheme } from './platform/capacitor/capacitor-deep-links.ts';
import { capacitorPlatform } from './platform/capacitor/capacitor-platform.ts';
import { pdfjsCapabilities } from './reader/pdfjs-capabilities.ts';

/** The store app in its Capacitor shell: the code main.tsx fetches in a build made with PLATFORM=capacitor. */
export function startBrowserApp({ container, data, search, zone }: BrowserStart): void {
  const platform = capacitorPlatform({
    fontFamilies: new Set(data.fontFamilies),
    // Chosen when the app is built: `npm run native` builds with Google's test ads unless given --release.
    testAds: data.testAds,
    urlScheme: appUrlScheme(data.app.packageId),
    reader: pdfjsCapabilities(zone),
  });
  void start(platform, {
    buildConfig: (fonts) => buildAppConfig(data.app, fonts),
    container,
    keepDebugPrint: import.meta.env.DEV || new URLSearchParams(search).has('debug-print'),
    previewFlavour: false,
    zone,
  });
}
