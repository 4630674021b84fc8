import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { type ReactNode, useId } from 'react';
import { useTexts } from '../core/texts/texts-context.ts';
import type { DialogHost } from '../toolkit/dialog-host.tsx';
import type { RateChoice, ShowRateDialog } from './rate-choice.ts';

export interface RateDialogProps {
  readonly message: string | undefined;
  readonly onChoice: (choice: RateChoice) => void;
}

/** "Rate app" with the buttons RATE, MAYBE LATER and NO THANKS; tapping outside or Escape dismisses it. */
export function RateDialog({ message, onChoice }: RateDialogProps): ReactNode {
  const titleId = useId();
  const texts = useTexts();
  return (
    <Dialog open aria-labelledby={titleId} onClose={() => onChoice('dismissed')}>
      <DialogTitle id={titleId}>{texts.text('rateApp')}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>
          {message ?? texts.text('rateMessage')}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onChoice('rate')}>{texts.text('rate')}</Button>
        <Button onClick={() => onChoice('later')}>{texts.text('maybeLater')}</Button>
        <Button onClick={() => onChoice('no')}>{texts.text('noThanks')}</Button>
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
