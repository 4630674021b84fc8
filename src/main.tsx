// First of all modules: the ads SDK starts initialising while the rest of the code is evaluated.
import './platform/browser/test-ads/early-ads-start.ts';
// The faces the app's text styles name, in the subsets its texts need (written by the build).
import '@app/fonts/fonts.css';
import './toolkit/icon-fonts.css';
import './styles.css';
import appJson from '@app/app.json';
import fontFamilies from '@app/fonts/families.json';
import { buildAppConfig } from './core/config/build-app-config.ts';
import { composeApp } from './core/startup/compose-app.tsx';
import { browserPlatform } from './platform/browser/browser-platform.ts';

const container = document.getElementById('root');
if (!container) throw new Error('No #root element');
void composeApp({
  platform: browserPlatform(new Set(fontFamilies)),
  // The build checked app.json against its schema and invariants.
  buildConfig: (fonts) => buildAppConfig(appJson, fonts),
  container,
  // Development builds, or ?debug-print, keep the diagnostic lines.
  keepDebugPrint: import.meta.env.DEV || new URLSearchParams(location.search).has('debug-print'),
  // Chosen when the app is built: `VITE_PREVIEW=true npm run build`.
  previewFlavour: import.meta.env.VITE_PREVIEW === 'true',
  zone: window,
});
