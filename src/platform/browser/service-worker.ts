import { debugPrint } from '../debug-print.ts';

/**
 * Registers the build's service worker (the offline copy of the app) once the main thread is idle. Its first
 * install downloads every precached file, documents included, so it waits until the start screen is up.
 */
export function registerServiceWorkerWhenIdle(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((error: unknown) => debugPrint(`Service worker not registered: ${String(error)}`));
  };
  if ('requestIdleCallback' in globalThis) requestIdleCallback(register, { timeout: 2000 });
  else setTimeout(register, 0);
}
