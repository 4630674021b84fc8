import type { DialogHost } from '../toolkit/dialog-host.tsx';
import type { ShowRateDialog } from './rate-choice.ts';

/**
 * The rate dialog, shown through the dialog host, from its own chunk fetched the first time it is shown: it is
 * never on the first screen, and the dialog components it draws with would otherwise be evaluated on every start.
 */
export const lazyRateDialog =
  (dialogs: DialogHost): ShowRateDialog =>
  (message) =>
    import('./rate-dialog.tsx').then((module) => module.rateDialog(dialogs)(message));
