import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import './toolkit/icon-fonts.css';
import './styles.css';
import { buildConfig } from '@app/config';
import { composeApp } from './core/startup/compose-app.tsx';
import { browserPlatform } from './platform/browser/browser-platform.ts';

const container = document.getElementById('root');
if (!container) throw new Error('No #root element');
void composeApp({
  platform: browserPlatform(),
  buildConfig,
  container,
  // Development builds, or ?debug-print, keep the diagnostic lines.
  keepDebugPrint: import.meta.env.DEV || new URLSearchParams(location.search).has('debug-print'),
  // Chosen when the app is built: `VITE_PREVIEW=true npm run build`.
  previewFlavour: import.meta.env.VITE_PREVIEW === 'true',
});
