import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
} from '@mui/material';
import type { ReactNode } from 'react';
import type { PdfLinkTarget, PdfOutlineEntry } from '../../platform/pdf-renderer.ts';

export interface ContentsDialogProps {
  readonly outline: readonly PdfOutlineEntry[];
  readonly onChoose: (target: PdfLinkTarget) => void;
  readonly close: () => void;
}

interface Row {
  readonly key: string;
  readonly entry: PdfOutlineEntry;
  readonly depth: number;
}

/** The outline flattened in reading order, each entry with its nesting depth. */
function rows(entries: readonly PdfOutlineEntry[], depth = 0, prefix = ''): Row[] {
  return entries.flatMap((entry, index) => {
    const key = `${prefix}${index}`;
    return [{ key, entry, depth }, ...rows(entry.children, depth + 1, `${key}.`)];
  });
}

/** The document's outline; nested entries are indented, and choosing one goes to where it leads. */
export function ContentsDialog({ outline, onChoose, close }: ContentsDialogProps): ReactNode {
  return (
    <Dialog open onClose={close} aria-labelledby="contents-title" fullWidth scroll="paper">
      <DialogTitle id="contents-title">Contents</DialogTitle>
      <DialogContent dividers sx={{ px: 0 }}>
        <List dense disablePadding>
          {rows(outline).map(({ key, entry, depth }) => (
            <ListItemButton
              key={key}
              disabled={entry.target === undefined}
              data-depth={depth}
              sx={{ pl: 3 + depth * 2.5, minHeight: 48 }}
              onClick={() => {
                if (!entry.target) return;
                close();
                onChoose(entry.target);
              }}
            >
              {entry.title}
            </ListItemButton>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ textTransform: 'none' }}>
          close
        </Button>
      </DialogActions>
    </Dialog>
  );
}
