import { Button, Dialog, DialogActions, DialogContent, DialogTitle, ListItemButton } from '@mui/material';
import { type ReactNode, useMemo } from 'react';
import { useTexts } from '../../core/texts/texts-context.ts';
import type { PdfLinkTarget, PdfOutlineEntry } from '../../platform/pdf-renderer.ts';
import { VirtualList } from '../../toolkit/virtual-list.tsx';

export interface ContentsDialogProps {
  readonly outline: readonly PdfOutlineEntry[];
  readonly onChoose: (target: PdfLinkTarget) => void;
  readonly close: () => void;
}

interface Row {
  readonly entry: PdfOutlineEntry;
  readonly depth: number;
}

const ROW_HEIGHT = 48;

/** The outline flattened in reading order, each entry with its nesting depth. */
function rows(entries: readonly PdfOutlineEntry[]): Row[] {
  const flat: Row[] = [];
  const add = (list: readonly PdfOutlineEntry[], depth: number) => {
    for (const entry of list) {
      flat.push({ entry, depth });
      add(entry.children, depth + 1);
    }
  };
  add(entries, 0);
  return flat;
}

/**
 * The document's outline; nested entries are indented, and choosing one goes to where it leads (worked
 * out then). Only the rows in sight are mounted: manuals have outlines of thousands of entries.
 */
export function ContentsDialog({ outline, onChoose, close }: ContentsDialogProps): ReactNode {
  const flat = useMemo(() => rows(outline), [outline]);
  const texts = useTexts();
  return (
    <Dialog open onClose={close} aria-labelledby="contents-title" fullWidth>
      <DialogTitle id="contents-title">{texts.text('contents')}</DialogTitle>
      <DialogContent dividers sx={{ p: 0 }}>
        <VirtualList
          count={flat.length}
          rowHeight={ROW_HEIGHT}
          maxHeight="60vh"
          label={texts.text('contents')}
          row={(index) => {
            const { entry, depth } = flat[index]!;
            return (
              <ListItemButton
                disabled={!entry.leads}
                data-depth={depth}
                sx={{ pl: 3 + depth * 2.5, height: ROW_HEIGHT, whiteSpace: 'nowrap', overflow: 'hidden' }}
                onClick={() => {
                  close();
                  void entry.target().then((target) => target && onChoose(target));
                }}
              >
                {entry.title}
              </ListItemButton>
            );
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ textTransform: 'none' }}>
          {texts.text('closeLower')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
