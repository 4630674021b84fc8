import type { PreviewNotice } from '../core/ports/open-url.ts';
import type { Preferences } from '../platform/preferences.ts';
import type { DialogHost } from '../toolkit/dialog-host.tsx';
import type { ShowFirstLaunchDialog } from './first-launch.ts';

// The app's dialogs come from their own chunks, fetched the first time one is shown: none is on the first
// screen, and the dialog components they draw with would otherwise be evaluated on every start.

/** The terms dialog and the launch notice. */
export const lazyFirstLaunchDialogs =
  (dialogs: DialogHost, preferences: Preferences): ShowFirstLaunchDialog =>
  (dialog, kind) =>
    import('./first-launch-dialog.tsx').then((module) =>
      module.firstLaunchDialogs(dialogs, preferences)(dialog, kind),
    );

/** The preview build's notice in place of an opened URL. */
export const lazyPreviewNotice = (dialogs: DialogHost, notice: PreviewNotice): Promise<void> =>
  import('./preview-notice-dialog.tsx').then((module) => module.showPreviewNotice(dialogs, notice));
