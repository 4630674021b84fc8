import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { type ReactNode, useId } from 'react';
import type { DialogHost } from '../toolkit/dialog-host.tsx';
import type { RateChoice, ShowRateDialog } from './rate-choice.ts';

/** The lines shown when the configuration carries no message. */
export const DEFAULT_RATE_MESSAGE =
  'If you like this app, please take a little bit of your time to review it !\n' +
  "It really helps us and it shouldn't take you more than one minute.";

export interface RateDialogProps {
  readonly message: string | undefined;
  readonly onChoice: (choice: RateChoice) => void;
}

/** "Rate app" with the buttons RATE, MAYBE LATER and NO THANKS; tapping outside or Escape dismisses it. */
export function RateDialog({ message, onChoice }: RateDialogProps): ReactNode {
  const titleId = useId();
  return (
    <Dialog open aria-labelledby={titleId} onClose={() => onChoice('dismissed')}>
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>
          {message ?? DEFAULT_RATE_MESSAGE}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onChoice('rate')}>RATE</Button>
        <Button onClick={() => onChoice('later')}>MAYBE LATER</Button>
        <Button onClick={() => onChoice('no')}>NO THANKS</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the rate dialog through the app's dialog host; the first answer closes it. */
export function rateDialog(dialogs: DialogHost): ShowRateDialog {
  return (message) =>
    new Promise((resolve) => {
      void dialogs.show(
        (close) => (
          <RateDialog
            message={message}
            onChoice={(choice) => {
              resolve(choice);
              close();
            }}
          />
        ),
        // The back key dismisses it like a tap outside.
        {
          onBack: (close) => {
            resolve('dismissed');
            close();
          },
        },
      );
    });
}
