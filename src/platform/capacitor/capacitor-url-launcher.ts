import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { openableUrl } from '../browser/browser-url-launcher.ts';
import type { UrlLauncher } from '../url-launcher.ts';

type Launcher = Pick<AppLauncherPlugin, 'openUrl'>;

/**
 * Hands URLs to the system: web pages open in the default browser, the other schemes the browser build
 * accepts (mailto:, tel:, market:, ...) in the app that takes them. Other schemes are refused, as there.
 */
export function capacitorUrlLauncher(launcher: Launcher): UrlLauncher {
  return {
    async canOpen(url: string): Promise<boolean> {
      return openableUrl(url) !== undefined;
    },
    async open(url: string): Promise<boolean> {
      const parsed = openableUrl(url);
      if (!parsed) return false;
      return (await launcher.openUrl({ url: parsed.href })).completed;
    },
  } satisfies UrlLauncher;
}
