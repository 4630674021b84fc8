/*
 * Wraps the page grid supplied by the given renderer in a full-screen dialog and passes the tapped
 * page number to the caller. It keeps no state: the dialog is open for as long as it is mounted,
 * so the caller has to unmount it when close is called.
 */
import { Box, Dialog, DialogTitle, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useTexts } from '../core/texts/texts-context.ts';
import type { PdfDocumentHandle, PdfRenderer } from '../platform/pdf-renderer.ts';
import { FontIcon } from '../toolkit/font-icon.tsx';
import { ReaderTextsProvider } from './reader-texts-provider.tsx';

export interface PagesDialogProps {
  readonly document: PdfDocumentHandle;
  readonly renderer: PdfRenderer;
  readonly currentPage: number;
  readonly darkPages: boolean;
  readonly onChoose: (page: number) => void;
  readonly close: () => void;
}

/** The document's pages as a grid of pictures over the whole screen, the current one marked; a tap goes there. */
export function PagesDialog({
  document,
  renderer,
  currentPage,
  darkPages,
  onChoose,
  close,
}: PagesDialogProps): ReactNode {
  // The grid comes from the renderer; the capitalised local name makes JSX take it for a
  // component, not an HTML tag.
  const { PageGrid } = renderer;
  const texts = useTexts();
  return (
    <Dialog
      open
      fullScreen
      onClose={close}
      aria-labelledby="pages-title"
      className={darkPages ? 'pdf-dark-pages' : undefined}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
        <DialogTitle id="pages-title" sx={{ flex: 1 }}>
          {texts.text('pages')}
        </DialogTitle>
        <IconButton aria-label={texts.text('closePages')} title={texts.text('closePages')} onClick={close}>
          <FontIcon name="close" size={24} />
        </IconButton>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ReaderTextsProvider>
          <PageGrid
            document={document}
            currentPage={currentPage}
            onChoose={(page) => {
              // Close runs before onChoose, so the caller hears that the dialog is done before it
              // has to act on the page.
              close();
              onChoose(page);
            }}
          />
        </ReaderTextsProvider>
      </Box>
    </Dialog>
  );
}
