/*
 * Draws a one-button notice dialog and hands it to the dialog host. The close callback the host
 * supplies serves the OK button, the dialog's own close event and the back action alike.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import type { PreviewNotice } from '../core/ports/open-url.ts';
import { useTexts } from '../core/texts/texts-context.ts';
import type { DialogHost } from '../toolkit/dialog-host.tsx';

function PreviewNoticeDialog({
  notice,
  close,
}: {
  readonly notice: PreviewNotice;
  readonly close: () => void;
}): ReactNode {
  const texts = useTexts();
  return (
    <Dialog open onClose={close}>
      <DialogTitle>{notice.title}</DialogTitle>
      <DialogContent>{notice.message}</DialogContent>
      <DialogActions>
        <Button onClick={close}>{texts.text('ok')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows a preview build's notice in place of opening a URL. */
export function showPreviewNotice(dialogs: DialogHost, notice: PreviewNotice): Promise<void> {
  return dialogs.show((close) => <PreviewNoticeDialog notice={notice} close={close} />, {
    // Back goes through the same close callback, so it dismisses the notice just as the button
    // does.
    onBack: (close) => close(),
  });
}
