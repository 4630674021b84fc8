import { Box } from '@mui/material';
import { type ReactNode, useRef } from 'react';
import type { DashboardActivityConfig } from '../core/config/types.ts';
import { TOOLBAR_HEIGHT } from '../core/host/activity-app-bar.tsx';
import { ActivityFrame } from '../core/host/activity-frame.tsx';
import { useServices } from '../core/host/services.ts';
import { CardGrid } from './cards/card-grid.tsx';
import { DashboardAppBar } from './dashboard-app-bar.tsx';
import { resolveItems } from './resolve-items.ts';

/** The screen of one dashboard route: an app bar that scrolls away over the card grid. */
export function DashboardScreen({ activity }: { readonly activity: DashboardActivityConfig }): ReactNode {
  const { config, search } = useServices();
  const items = resolveItems(activity, config);
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <ActivityFrame activity={activity}>
      {({ theme, openDrawer }) => (
        <Box
          ref={scrollRef}
          data-testid="dashboard-scroll"
          data-scroll-key="dashboard"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            // The elastic end-of-list feel of iOS on every device, as the cards are laid out for.
            overscrollBehaviorY: 'auto',
            WebkitOverflowScrolling: 'touch',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box sx={{ flex: 'none', position: 'relative', zIndex: 1 }}>
            <DashboardAppBar
              activity={activity}
              theme={theme}
              scrollRef={scrollRef}
              {...(openDrawer ? { onOpenDrawer: openDrawer } : {})}
            />
          </Box>
          <Box
            component="main"
            sx={{
              flex: 'none',
              minHeight: `calc(100% - ${TOOLBAR_HEIGHT}px)`,
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <search.Body variant="dashboard">
              <CardGrid items={items} columns={activity.columns} theme={theme} />
            </search.Body>
          </Box>
        </Box>
      )}
    </ActivityFrame>
  );
}
