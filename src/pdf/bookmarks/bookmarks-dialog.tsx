import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useTexts } from '../../core/texts/texts-context.ts';

export interface BookmarksDialogProps {
  readonly pages: readonly number[];
  readonly onChoose: (page: number) => void;
  readonly close: () => void;
}

/** The document's bookmarked pages; choosing one goes there. */
export function BookmarksDialog({ pages, onChoose, close }: BookmarksDialogProps): ReactNode {
  const texts = useTexts();
  return (
    <Dialog open onClose={close} aria-labelledby="bookmarks-title" fullWidth scroll="paper">
      <DialogTitle id="bookmarks-title">{texts.text('bookmarks')}</DialogTitle>
      <DialogContent dividers sx={{ px: 0 }}>
        {pages.length === 0 ? (
          <Typography sx={{ px: 3 }}>{texts.text('noBookmarksYet')}</Typography>
        ) : (
          <List dense disablePadding>
            {pages.map((page) => (
              <ListItemButton
                key={page}
                sx={{ px: 3, minHeight: 48 }}
                onClick={() => {
                  close();
                  onChoose(page);
                }}
              >
                {texts.text('page', { n: page })}
              </ListItemButton>
            ))}
          </List>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ textTransform: 'none' }}>
          {texts.text('closeLower')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
