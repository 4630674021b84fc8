// First of all modules: the ads SDK starts initialising while the rest of the code is fetched and evaluated.
import './platform/browser/early-ads-start.ts';
import './toolkit/icon-fonts.css';
import './styles.css';
// The start screen's own styles (imported by its components too) ride with the page's, which the build
// inlines, so the app's chunk brings no stylesheet that its start would wait for.
import './core/host/activity-frame.css';
import './dashboard/cards/cards.css';
import './dashboard/dashboard-screen.css';
import { readAppPageData } from './core/config/app-page-data.ts';
import { afterStartPicture } from './platform/browser/after-start-picture.ts';

const container = document.getElementById('root');
if (!container) throw new Error('No #root element');
// The page shows its static picture of the start screen first; the app's code is fetched once it is drawn.
// (Not a top-level await: that would keep the bundler from folding shared code into the app's chunk.)
void afterStartPicture()
  .then(() => {
    // React asked for on its own makes it a chunk of its own, fetched beside the app's: the two chunks,
    // about equal in size, are compiled in parallel, which halves the wait for the larger one.
    void import('./react-chunk.ts');
    // Chosen when the app is built: the store apps' platform, or the browser's (whose build then carries no
    // Capacitor code at all).
    return import.meta.env.VITE_PLATFORM === 'capacitor'
      ? import('./capacitor-start.tsx')
      : import('./app-start.tsx');
  })
  .then(({ startBrowserApp }) =>
    startBrowserApp({ container, data: readAppPageData(document), search: location.search, zone: window }),
  );
