import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { useTexts } from '../core/texts/texts-context.ts';
import { filterPageInput } from './page-range-input-filter.ts';

export interface GoToPageDialogProps {
  readonly pageCount: number;
  readonly onSelect: (page: number) => void;
  readonly close: () => void;
}

/** Asks for a page number; the field cannot hold anything outside 1…pageCount. */
export function GoToPageDialog({ pageCount, onSelect, close }: GoToPageDialogProps): ReactNode {
  const texts = useTexts();
  const [text, setText] = useState('');
  // The field is "empty" only once it held a number: a rejected keystroke in the empty field is no edit.
  const [heldValue, setHeldValue] = useState(false);
  const error = heldValue && text === '' ? texts.text('pageNumberEmpty') : undefined;
  const select = () => {
    if (text === '') return;
    close();
    onSelect(Number(text));
  };
  return (
    <Dialog open onClose={close} aria-labelledby="go-to-page-title">
      <DialogTitle id="go-to-page-title">{texts.text('pageRange', { m: pageCount })}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          error={error !== undefined}
          helperText={error}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': texts.text('pageNumber') } }}
          onChange={(event) => {
            const next = filterPageInput(pageCount, text, event.target.value);
            if (next !== '') setHeldValue(true);
            setText(next);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // Handled here whole: the key's default would go on to the page-bar button that takes the
            // focus back as the dialog closes, and open the dialog again.
            event.preventDefault();
            select();
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ textTransform: 'none' }}>
          {texts.text('cancelLower')}
        </Button>
        <Button onClick={select} sx={{ textTransform: 'none' }}>
          {texts.text('selectLower')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
