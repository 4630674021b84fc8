import type { UrlLauncher } from '../platform/url-launcher.ts';

/** Opens a URL outside the app; a URL that cannot be opened fails with "Could not launch " + URL. */
export async function openUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url)) || !(await launcher.open(url))) {
    throw new Error(`Could not launch ${url}`);
  }
}
