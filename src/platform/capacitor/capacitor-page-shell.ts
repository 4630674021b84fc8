import { browserPageShell } from '../browser/browser-page-shell.ts';
import type { PageShell } from '../page-shell.ts';

/**
 * The web view's page, as the browser's, but a store app is installed already and carries its files: no
 * install manifest and no offline copy are set up once the start picture goes.
 */
export const capacitorPageShell = {
  ...browserPageShell,
  removeStartPicture() {
    document.getElementById('splash')?.remove();
  },
} satisfies PageShell;
