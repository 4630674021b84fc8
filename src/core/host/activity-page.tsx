import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/types.ts';
import { ActivityAppBar } from './activity-app-bar.tsx';
import { ActivityFrame } from './activity-frame.tsx';
import { useServices } from './services.ts';

export interface ActivityPageProps {
  /** The activity shown; screens may hand a derived copy (other actions or toolbar mode). */
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
}

/** The frame of every non-dashboard screen: app bar over the content, search results cross-fading in. */
export function ActivityPage({ activity, children }: ActivityPageProps): ReactNode {
  const { search } = useServices();
  return (
    <ActivityFrame activity={activity}>
      {({ theme, openDrawer }) => (
        <>
          <ActivityAppBar
            activity={activity}
            theme={theme}
            {...(openDrawer ? { onOpenDrawer: openDrawer } : {})}
          />
          <Box
            component="main"
            sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
          >
            <search.Body variant="page">{children}</search.Body>
          </Box>
        </>
      )}
    </ActivityFrame>
  );
}
