import { Button, Dialog, DialogActions, DialogContent, DialogTitle, ListItemButton } from '@mui/material';
import { type ReactNode, useSyncExternalStore } from 'react';
import { useTexts } from '../../core/texts/texts-context.ts';
import { VirtualList } from '../../toolkit/virtual-list.tsx';
import type { DocumentFinder, FoundMatch } from './document-finder.ts';

export interface AllMatchesDialogProps {
  readonly finder: DocumentFinder;
  readonly close: () => void;
}

const ROW_HEIGHT = 56;

function MatchRow({
  finder,
  match,
  onChoose,
}: {
  readonly finder: DocumentFinder;
  readonly match: FoundMatch;
  readonly onChoose: (match: FoundMatch) => void;
}): ReactNode {
  const snippet = finder.snippet(match);
  const texts = useTexts();
  return (
    <ListItemButton
      onClick={() => onChoose(match)}
      sx={{ height: ROW_HEIGHT, px: 3, gap: 2, alignItems: 'center', overflow: 'hidden' }}
    >
      <span style={{ flex: 'none', minWidth: 56, fontVariantNumeric: 'tabular-nums', opacity: 0.7 }}>
        {texts.text('matchPage', { n: match.page })}
      </span>
      <span
        style={{
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          lineHeight: '20px',
        }}
      >
        {snippet?.before}
        <b>{snippet?.match}</b>
        {snippet?.after}
      </span>
    </ListItemButton>
  );
}

/** Every match found, in document order, with its page and the words around it; a tap goes to it. */
export function AllMatchesDialog({ finder, close }: AllMatchesDialogProps): ReactNode {
  // Follows a search still under way: matches found meanwhile join the list.
  const total = useSyncExternalStore(
    (onChange) => finder.subscribe(onChange),
    () => finder.state.total,
  );
  const current = finder.state.current;
  const texts = useTexts();
  const choose = (match: FoundMatch) => {
    close();
    finder.select(match);
  };
  return (
    <Dialog open onClose={close} aria-labelledby="all-matches-title" fullWidth>
      <DialogTitle id="all-matches-title">{texts.text('allMatches')}</DialogTitle>
      <DialogContent dividers sx={{ p: 0 }}>
        <VirtualList
          count={total}
          rowHeight={ROW_HEIGHT}
          maxHeight="60vh"
          initialRow={Math.max(0, current - 3)}
          label={texts.text('matches')}
          row={(index) => {
            const match = finder.matchAt(index);
            return match && <MatchRow finder={finder} match={match} onChoose={choose} />;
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
