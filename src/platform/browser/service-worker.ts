import { debugPrint } from '../debug-print.ts';

/** The file naming the build a host serves now; never cached, never precached. */
export const BUILD_FILE = 'build.json';

/**
 * Registers the service worker of the build the host serves now (the offline copy of the app) once the main
 * thread is idle. Its first install downloads every precached file, documents included, so it waits until
 * the start screen is up. One worker script serves every build: the build is part of its address, so a new
 * build installs a worker of its own, while a page opened offline keeps the one it has.
 */
export function registerServiceWorkerWhenIdle(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = async () => {
    try {
      const response = await fetch(`/${BUILD_FILE}`, { cache: 'no-store' });
      if (!response.ok) return;
      const { build } = (await response.json()) as { build: string };
      await navigator.serviceWorker.register(`/sw.js?build=${encodeURIComponent(build)}`, { scope: '/' });
    } catch (error) {
      debugPrint(`Service worker not registered: ${String(error)}`);
    }
  };
  if ('requestIdleCallback' in globalThis) requestIdleCallback(() => void register(), { timeout: 2000 });
  else setTimeout(() => void register(), 0);
}
