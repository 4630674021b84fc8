import { Box, IconButton, InputBase, Typography } from '@mui/material';
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { useTexts } from '../../core/texts/texts-context.ts';
import { FontIcon, type ToolkitIcon } from '../../toolkit/font-icon.tsx';
import { type DocumentFinder, type FindState, findStatusText } from './document-finder.ts';

/** One value of the finder's state; re-renders only when that value changes. */
function useFinder<T>(finder: DocumentFinder, select: (state: FindState) => T): T {
  return useSyncExternalStore(
    (onChange) => finder.subscribe(onChange),
    () => select(finder.state),
  );
}

const completeOf = (state: FindState) => state.complete;
const noneOf = (state: FindState) => state.total === 0;

// The status and the buttons follow the search apart from the field, which the search never re-renders.
function FindStatus({ finder }: { readonly finder: DocumentFinder }): ReactNode {
  const texts = useTexts();
  const status = useFinder(finder, (state) => findStatusText(state, texts));
  const complete = useFinder(finder, completeOf);
  return (
    <Typography
      role="status"
      variant="body2"
      data-testid="find-status"
      data-complete={complete ? 'true' : undefined}
      sx={{ whiteSpace: 'nowrap', color: 'rgba(0,0,0,0.6)' }}
    >
      {status}
    </Typography>
  );
}

function StepButtons({
  finder,
  onAllMatches,
}: {
  readonly finder: DocumentFinder;
  readonly onAllMatches: () => void;
}): ReactNode {
  const none = useFinder(finder, noneOf);
  const texts = useTexts();
  return (
    <>
      <BarButton label={texts.text('allMatches')} icon="list" disabled={none} onClick={onAllMatches} />
      <BarButton
        label={texts.text('previousMatch')}
        icon="expand_less"
        disabled={none}
        onClick={() => finder.previous()}
      />
      <BarButton
        label={texts.text('nextMatch')}
        icon="expand_more"
        disabled={none}
        onClick={() => finder.next()}
      />
    </>
  );
}

export interface FindBarProps {
  readonly finder: DocumentFinder;
  /** Changes each time the bar is asked for again (Ctrl+F while open): the field takes the focus. */
  readonly focusRequest: number;
  readonly onQuery: (query: string) => void;
  /** Opens the list of every match. */
  readonly onAllMatches: () => void;
  readonly onClose: () => void;
  /** The field's text as the bar opens: a word found for the reader, who has not asked for the field. */
  readonly initialQuery?: string | undefined;
}

function BarButton(props: {
  readonly label: string;
  readonly icon: ToolkitIcon;
  readonly disabled?: boolean;
  readonly onClick: () => void;
}): ReactNode {
  return (
    <IconButton
      color="inherit"
      // The bar is white whatever the theme: a dark theme's disabled white would vanish on it.
      sx={{ '&.Mui-disabled': { color: 'rgba(0,0,0,0.38)' } }}
      aria-label={props.label}
      title={props.label}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <FontIcon name={props.icon} size={24} />
    </IconButton>
  );
}

/** The find bar over the top of the document: field, "N of M", all matches, previous, next and close. */
export function FindBar({
  finder,
  focusRequest,
  onQuery,
  onAllMatches,
  onClose,
  initialQuery,
}: FindBarProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  // Opened with a word already found, the field waits for a request before it takes the focus (and a
  // phone's keyboard covers the page).
  const asked = useRef(initialQuery === undefined);
  const texts = useTexts();
  useEffect(() => {
    void focusRequest;
    if (!asked.current) {
      asked.current = true;
      return;
    }
    input.current?.focus();
    input.current?.select();
  }, [focusRequest]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      if (event.shiftKey) finder.previous();
      else finder.next();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
    }
  };
  return (
    <Box
      role="search"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        pl: 2,
        pr: 0.5,
        minHeight: 48,
        backgroundColor: '#fff',
        color: '#000',
        borderBottom: '1px solid rgba(0,0,0,0.12)',
      }}
    >
      <InputBase
        inputRef={input}
        placeholder={texts.text('findInDocument')}
        defaultValue={initialQuery}
        // Uncontrolled: a key press re-renders nothing here.
        onChange={(event) => onQuery(event.target.value)}
        onKeyDown={onKeyDown}
        inputProps={{ 'aria-label': texts.text('findInDocument'), enterKeyHint: 'search' }}
        sx={{ flex: 1, minWidth: 0, color: 'inherit' }}
      />
      <FindStatus finder={finder} />
      <StepButtons finder={finder} onAllMatches={onAllMatches} />
      <BarButton label={texts.text('closeFind')} icon="close" onClick={onClose} />
    </Box>
  );
}
