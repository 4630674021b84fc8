/*
 * Turns a configured first-launch dialog into a modal shown through the dialog host. The button
 * closes it, and for the terms it first starts storing the acceptance that the next launch reads.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { Preferences } from '../platform/preferences.ts';
import type { DialogHost } from '../toolkit/dialog-host.tsx';
import { type ShowFirstLaunchDialog, TERMS_ACCEPTED_KEY } from './first-launch.ts';

/** First-launch dialogs as modal dialogs that a tap outside does not close; accepting the terms is stored. */
export function firstLaunchDialogs(dialogs: DialogHost, preferences: Preferences): ShowFirstLaunchDialog {
  return (dialog, kind) =>
    dialogs.show((close) => (
      <Dialog open disableEscapeKeyDown onClose={(_event, reason) => reason !== 'backdropClick' && close()}>
        <DialogTitle>{dialog.title}</DialogTitle>
        <DialogContent sx={{ whiteSpace: 'pre-line' }}>{dialog.text}</DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              // Not awaited, so the dialog closes at once. If the write fails, the error is
              // dropped and the terms appear again at the next launch.
              if (kind === 'terms') void preferences.setBool(TERMS_ACCEPTED_KEY, true).catch(() => undefined);
              close();
            }}
          >
            {dialog.buttonLabel}
          </Button>
        </DialogActions>
      </Dialog>
    ));
}
