import { start } from './app/start.tsx';
import type { AppPageData } from './core/config/app-page-data.ts';
import { buildAppConfig } from './core/config/build-app-config.ts';
import { browserPlatform } from './platform/browser/browser-platform.ts';
import { pdfjsCapabilities } from './reader/pdfjs-capabilities.ts';

export interface BrowserStart {
  /** The element the root view is attached to. */
  readonly container: HTMLElement;
  /** The app's configuration, which the build wrote into the page. */
  readonly data: AppPageData;
  /** The page address's query: `?debug-print` keeps the diagnostic lines. */
  readonly search: string;
  /** Where escaping errors and rejections are caught (the window). */
  readonly zone: Window;
}

/** The app in the browser: the code main.tsx fetches once the page's static start picture is drawn. */
export function startBrowserApp({ container, data, search, zone }: BrowserStart): void {
  const platform = browserPlatform(new Set(data.fontFamilies), pdfjsCapabilities(zone));
  void start(platform, {
    // The build checked app.json against its schema and invariants.
    buildConfig: (fonts) => buildAppConfig(data.app, fonts),
    container,
    // Development builds, or ?debug-print, keep the diagnostic lines.
    keepDebugPrint: import.meta.env.DEV || new URLSearchParams(search).has('debug-print'),
    // Chosen when the app is built: `VITE_PREVIEW=true npm run build`.
    previewFlavour: data.previewFlavour,
    zone,
  });
}
