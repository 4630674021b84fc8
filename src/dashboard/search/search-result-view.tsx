import { Box, List, ListItemButton, Typography } from '@mui/material';
import { type ReactNode, useMemo, useRef } from 'react';
import type { ActivityConfig } from '../../core/config/types.ts';
import { useServices } from '../../core/host/services.ts';
import { useHolderState } from '../../core/state/use-holder.ts';
import { useTexts } from '../../core/texts/texts-context.ts';
import { usePageStack } from '../../toolkit/page-stack-view.tsx';
import { DocumentMatchRows } from './document-match-rows.tsx';
import type { FocusNode } from './focus-node.ts';
import { useSearch } from './search-scope.tsx';

export interface SearchResultViewProps {
  readonly activities: readonly ActivityConfig[];
  /** The dashboard gives its rows a fixed height; other screens let them size to their text. */
  readonly variant: 'page' | 'dashboard';
  readonly focusNode: FocusNode;
}

const DASHBOARD_ROW_HEIGHT = 48;

/** The activities found for the query, or "No matches found"; tapping outside the rows closes the keyboard. */
export function SearchResultView({ activities, variant, focusNode }: SearchResultViewProps): ReactNode {
  const services = useServices();
  const pageStack = usePageStack();
  const scroller = useRef<HTMLDivElement>(null);
  // The dashboard also shows the matches inside the app's documents, below the activities.
  // At React's normal priority, in a task of its own: the keystroke's own task sets the field and the
  // activities, the matches come after (they come from a worker anyway).
  const documents = useHolderState(useSearch().documents, { priority: 'deferred' });
  const groups = variant === 'dashboard' ? documents.groups : [];
  const texts = useTexts();
  // The same element while the activities found stay: the matches in the documents come in one by one.
  const activityList = useMemo(
    () => (
      <List disablePadding aria-label={texts.text('searchResults')}>
        {activities.map((activity) => (
          <ListItemButton
            key={activity.route}
            data-search-row=""
            onClick={() => void services.activityOpener.openActivity(pageStack, activity)}
            sx={variant === 'dashboard' ? { height: DASHBOARD_ROW_HEIGHT, py: 0 } : {}}
          >
            <Typography variant="subtitle1" component="span">
              {activity.title}
            </Typography>
          </ListItemButton>
        ))}
      </List>
    ),
    [activities, variant, services, pageStack, texts],
  );
  const nothing =
    activities.length === 0 && groups.length === 0 && !(variant === 'dashboard' && documents.searching);
  return (
    <Box
      ref={scroller}
      data-testid="search-results"
      onClick={(event) => {
        if (!(event.target instanceof Element) || !event.target.closest('[data-search-row]'))
          focusNode.unfocus();
      }}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      {nothing ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="subtitle2">{texts.text('noMatchesFound')}</Typography>
        </Box>
      ) : (
        activityList
      )}
      {groups.length > 0 && <DocumentMatchRows groups={groups} query={documents.query} scroller={scroller} />}
    </Box>
  );
}
