import { join } from 'node:path';
import type { AppConfig } from '../../src/core/config/types.ts';
import { manifestIcons, tabIcon } from '../app-manifest.ts';
import { iconPicture } from '../app-picture.ts';
import { icoFromPng } from '../site-files.ts';
import { AppFaults } from './check.ts';
import type { OutputFile } from './output.ts';

/** The app's icons: the home-screen icons the manifest names, and the tab icon the page holds. */
export interface AppIcons {
  readonly manifest: readonly { readonly fileName: string; readonly size: number }[];
  /** The tab icon as a data URL (the page asks for no icon file while it starts). */
  readonly tab: { readonly size: number; readonly href: string } | undefined;
  readonly files: readonly OutputFile[];
}

/**
 * The pictures stage: icons made from the app's square picture (and favicon.ico for crawlers). An app none
 * of whose pictures can be read is refused: it would install without an icon.
 */
export async function appIcons(config: AppConfig, appDir: string): Promise<AppIcons> {
  const { picture, unreadable } = await iconPicture(config, appDir);
  if (!picture)
    throw new AppFaults(join(appDir, 'app.json'), [
      {
        path: '$',
        message: `None of the app's pictures can be made into its icons (unreadable: ${unreadable.join(', ')}); npm run check-app says why.`,
      },
    ]);
  const icons = manifestIcons(picture);
  const tab = tabIcon(picture);
  const files: OutputFile[] = icons.map(({ fileName, png }) => ({ path: fileName, source: png }));
  if (tab) files.push({ path: 'favicon.ico', source: icoFromPng(tab.png, tab.size) });
  return { manifest: icons, tab: tab && { size: tab.size, href: tab.href }, files };
}
