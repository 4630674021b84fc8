import { IconButton, InputBase } from '@mui/material';
import {
  type ChangeEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { TOOLBAR_HEIGHT } from '../../core/host/activity-app-bar.tsx';
import { useHolderReaction, useHolderState } from '../../core/state/use-holder.ts';
import { useTexts } from '../../core/texts/texts-context.ts';
import { cssColor, readableOn, withOpacity } from '../../core/theme/color.ts';
import type { ThemeData } from '../../core/theme/theme-data.ts';
import { textCss } from '../../core/theme/to-mui-theme.ts';
import { FontIcon } from '../../toolkit/font-icon.tsx';
import { useBackHandler } from '../../toolkit/page-stack-view.tsx';
import { CloseSearch, OpenSearch } from './search-mode.ts';
import { useSearch } from './search-scope.tsx';
import { useSlashKey } from './use-slash-key.ts';

/** Material's standard ease curve, used for both directions of the growth. */
const GROWTH = '400ms cubic-bezier(0.25, 0.1, 0.25, 1)';
const BACK_ARROW = 0xe093;
const MAGNIFIER = 0xe567;

/** The search field laid over an app bar's toolbar; grows from the right edge while the search is open. */
export function SearchOverlay({ theme }: { readonly theme: ThemeData }): ReactNode {
  const { mode, results } = useSearch();
  const texts = useTexts();
  const state = useHolderState(mode);
  const open = state.kind === 'SearchOpen';
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const focusNode = state.focusNode;
  // The field and its buttons are built when the search first opens, not with every start screen; they
  // stay built afterwards so closing and reopening keeps the growth animation.
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);

  useEffect(() => {
    const element = built ? input.current : null;
    return element ? focusNode.attach(element) : undefined;
  }, [focusNode, built]);
  // A hidden field cannot take the focus, so a request made while opening is honoured once it is shown.
  useLayoutEffect(() => {
    if (open && focusNode.wantsFocus) input.current?.focus();
  }, [open, focusNode]);
  useHolderReaction(mode, (next) => {
    if (next.kind !== 'SearchClosed') return;
    setText('');
    results.reportQuery('');
  });
  useBackHandler(open, () => void mode.add(CloseSearch), 'overlay');
  const openSearch = useCallback(() => void mode.add(OpenSearch), [mode]);
  useSlashKey(openSearch);

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    setText(event.target.value);
    results.reportQuery(event.target.value);
  };
  const leave = () => {
    setText('');
    input.current?.setSelectionRange(0, 0);
    results.reportQuery('');
    void mode.add(CloseSearch);
  };
  const submit = () => {
    results.reportQuery(input.current?.value ?? text);
    void mode.add(CloseSearch);
  };
  const scheme = theme.colorScheme;
  // The box is white whatever the theme: its icons take the scheme's colour only where it reads on white.
  const iconColor = cssColor(readableOn(0xffffffff, [scheme.onBackground, scheme.onSurface]));
  return (
    <div
      data-testid="search-overlay"
      aria-hidden={open ? undefined : true}
      inert={!open}
      style={{
        position: 'absolute',
        // Below the status bar, over the toolbar row of the app bar.
        top: 'env(safe-area-inset-top)',
        right: 0,
        height: TOOLBAR_HEIGHT,
        width: open ? '100%' : '0%',
        overflow: 'hidden',
        // Inherited when open, so a page hidden under another hides its overlay too.
        visibility: open ? 'inherit' : 'hidden',
        // Hidden only once the shrinking is over; shown at once when opening.
        transition: `width ${GROWTH}, visibility 0s linear ${open ? '0s' : '400ms'}`,
        backgroundColor: '#ffffff',
        borderBottom: `0.3px solid ${cssColor(scheme.onBackground)}`,
        boxSizing: 'border-box',
        zIndex: 1,
      }}
    >
      {built && (
        <form
          onSubmit={(event) => {
            // The keyboard's own search key only puts the keyboard away; the results stay.
            event.preventDefault();
            focusNode.unfocus();
          }}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100vw',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '0 4px',
            boxSizing: 'border-box',
          }}
        >
          <IconButton aria-label={texts.text('closeSearch')} onClick={leave} style={{ color: iconColor }}>
            <FontIcon codePoint={BACK_ARROW} size={24} mirrorInRtl />
          </IconButton>
          <InputBase
            inputRef={input}
            value={text}
            onChange={change}
            placeholder={texts.text('search')}
            inputProps={{
              'aria-label': texts.text('search'),
              autoCorrect: 'on',
              autoCapitalize: 'none',
              autoComplete: 'on',
              spellCheck: true,
              enterKeyHint: 'search',
              tabIndex: open ? 0 : -1,
            }}
            sx={{
              flex: 1,
              minWidth: 0,
              height: 40,
              px: '12px',
              borderRadius: '4px',
              backgroundColor: cssColor(scheme.background),
              '& input': {
                ...textCss(theme.textTheme.subtitle1),
                textAlign: 'start',
                padding: 0,
              },
              '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
            }}
          />
          <IconButton aria-label={texts.text('search')} onClick={submit} style={{ color: iconColor }}>
            <FontIcon codePoint={MAGNIFIER} size={24} />
          </IconButton>
        </form>
      )}
    </div>
  );
}
