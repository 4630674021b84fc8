import { Box } from '@mui/material';
import { lazy, type ReactNode, Suspense, useRef, useState } from 'react';
import type { ActivityConfig } from '../../core/config/types.ts';
import { useHolderState } from '../../core/state/use-holder.ts';
import { useSearch } from './search-scope.tsx';

// The results list is shown only once a query is typed: its code (and its list components) come later.
const loadResultView = () => import('./search-result-view.tsx');
const SearchResultView = lazy(() =>
  loadResultView().then((module) => ({ default: module.SearchResultView })),
);

/** Fetches the results list's code once the start screen has settled, so the first query does not wait. */
export function preloadSearchResults(): void {
  void loadResultView().catch(() => undefined);
}

/**
 * Fades opacity; a layer fading out is hidden (out of reach of taps and readers) only at the end. A shown
 * layer inherits its visibility rather than setting `visible`, which would show it through a hidden page.
 */
function fade(fadingOut: boolean): string {
  return `opacity 200ms ease, visibility 0s linear ${fadingOut ? '200ms' : '0s'}`;
}

export interface SearchBodyProps {
  readonly children: ReactNode;
  readonly variant: 'page' | 'dashboard';
}

/** Cross-fades between the screen's own body and the search results while a query is active. */
export function SearchBody({ children, variant }: SearchBodyProps): ReactNode {
  const { mode, results } = useSearch();
  const state = useHolderState(results);
  const active = state.kind === 'QueryResults';
  const open = useHolderState(mode).kind === 'SearchOpen';
  // The last results stay on screen while they fade out.
  const shownList = useRef<readonly ActivityConfig[]>([]);
  if (active) shownList.current = state.activities;
  const [resultsMounted, setResultsMounted] = useState(false);
  const [bodySettledAway, setBodySettledAway] = useState(false);
  // The first time the search opens, the list is set hidden at once, so that the first key only fills
  // it in (its first setting costs the most: the list's styles are made then).
  const shown = useRef(false);
  if (active) shown.current = true;
  const early = open && !shown.current;
  if ((active || early) && !resultsMounted) setResultsMounted(true);
  if (!active && !open && resultsMounted && !shown.current) setResultsMounted(false);
  if (!active && bodySettledAway) setBodySettledAway(false);
  // The dashboard's card list is as tall as its cards; once faded out it steps aside so the results fill
  // exactly the visible body instead of the whole grid.
  const collapse = variant === 'dashboard' && active && bodySettledAway;
  return (
    // The two layers around the cards are plain elements: they are on the first screen of every start.
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        aria-hidden={active ? true : undefined}
        inert={active}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && event.propertyName === 'opacity' && active) {
            setBodySettledAway(true);
          }
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: collapse ? 'none' : 'flex',
          flexDirection: 'column',
          opacity: active ? 0 : 1,
          visibility: active ? 'hidden' : 'inherit',
          transition: fade(active),
        }}
      >
        {children}
      </div>
      {resultsMounted && (
        <Box
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget && event.propertyName === 'opacity' && !active) {
              setResultsMounted(false);
            }
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            opacity: active ? 1 : 0,
            visibility: active ? 'inherit' : 'hidden',
            transition: fade(!active),
            '@starting-style': { opacity: 0 },
          }}
        >
          <Suspense fallback={null}>
            <SearchResultView activities={shownList.current} variant={variant} focusNode={mode.focusNode} />
          </Suspense>
        </Box>
      )}
    </div>
  );
}
