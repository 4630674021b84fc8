import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { PreviewNotice } from '../core/ports/open-url.ts';
import type { DialogHost } from '../toolkit/dialog-host.tsx';

/** Shows a preview build's notice in place of opening a URL. */
export function showPreviewNotice(dialogs: DialogHost, notice: PreviewNotice): Promise<void> {
  return dialogs.show(
    (close) => (
      <Dialog open onClose={close}>
        <DialogTitle>{notice.title}</DialogTitle>
        <DialogContent>{notice.message}</DialogContent>
        <DialogActions>
          <Button onClick={close}>OK</Button>
        </DialogActions>
      </Dialog>
    ),
    { onBack: (close) => close() },
  );
}
