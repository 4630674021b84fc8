import { Box, IconButton, InputBase, Typography } from '@mui/material';
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useHolderState } from '../../core/state/use-holder.ts';
import { FontIcon, type ToolkitIcon } from '../../toolkit/font-icon.tsx';
import { type DocumentFinder, findStatusText } from './document-finder.ts';

export interface FindBarProps {
  readonly finder: DocumentFinder;
  /** Changes each time the bar is asked for again (Ctrl+F while open): the field takes the focus. */
  readonly focusRequest: number;
  readonly onQuery: (query: string) => void;
  readonly onClose: () => void;
}

function BarButton(props: {
  readonly label: string;
  readonly icon: ToolkitIcon;
  readonly disabled?: boolean;
  readonly onClick: () => void;
}): ReactNode {
  return (
    <IconButton
      aria-label={props.label}
      title={props.label}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <FontIcon name={props.icon} size={24} />
    </IconButton>
  );
}

/** The find bar over the top of the document: field, "N of M", previous, next and close. */
export function FindBar({ finder, focusRequest, onQuery, onClose }: FindBarProps): ReactNode {
  const state = useHolderState(finder);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    void focusRequest;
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
  const none = state.total === 0;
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
        value={text}
        placeholder="Find in document"
        onChange={(event) => {
          setText(event.target.value);
          onQuery(event.target.value);
        }}
        onKeyDown={onKeyDown}
        inputProps={{ 'aria-label': 'Find in document', enterKeyHint: 'search' }}
        sx={{ flex: 1, minWidth: 0 }}
      />
      <Typography
        role="status"
        variant="body2"
        data-testid="find-status"
        data-complete={state.complete ? 'true' : undefined}
        sx={{ whiteSpace: 'nowrap', color: 'rgba(0,0,0,0.6)' }}
      >
        {findStatusText(state)}
      </Typography>
      <BarButton
        label="Previous match"
        icon="expand_less"
        disabled={none}
        onClick={() => finder.previous()}
      />
      <BarButton label="Next match" icon="expand_more" disabled={none} onClick={() => finder.next()} />
      <BarButton label="Close find" icon="close" onClick={onClose} />
    </Box>
  );
}
