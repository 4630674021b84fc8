// First of all modules: the ads SDK starts initialising while the rest of the code is evaluated.
import './platform/browser/test-ads/early-ads-start.ts';
// Latin and Latin Extended faces only: other scripts fall back to the system's fonts.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-ext-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-ext-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-ext-700.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-ext-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-ext-700.css';
import './toolkit/icon-fonts.css';
import './styles.css';
import appJson from '@app/app.json';
import { buildAppConfig } from './core/config/build-app-config.ts';
import { composeApp } from './core/startup/compose-app.tsx';
import { browserPlatform } from './platform/browser/browser-platform.ts';

const container = document.getElementById('root');
if (!container) throw new Error('No #root element');
void composeApp({
  platform: browserPlatform(),
  // The build checked app.json against its schema and invariants.
  buildConfig: (fonts) => buildAppConfig(appJson, fonts),
  container,
  // Development builds, or ?debug-print, keep the diagnostic lines.
  keepDebugPrint: import.meta.env.DEV || new URLSearchParams(location.search).has('debug-print'),
  // Chosen when the app is built: `VITE_PREVIEW=true npm run build`.
  previewFlavour: import.meta.env.VITE_PREVIEW === 'true',
  zone: window,
});
