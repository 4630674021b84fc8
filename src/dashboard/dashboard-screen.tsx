import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { DashboardActivityConfig } from '../core/config/types.ts';
import { ActivityAppBar } from '../core/host/activity-app-bar.tsx';
import { ActivityFrame } from '../core/host/activity-frame.tsx';

/** The screen of one dashboard route. */
export function DashboardScreen({ activity }: { readonly activity: DashboardActivityConfig }): ReactNode {
  return (
    <ActivityFrame activity={activity}>
      {({ theme, openDrawer }) => (
        <>
          <ActivityAppBar
            activity={activity}
            theme={theme}
            {...(openDrawer ? { onOpenDrawer: openDrawer } : {})}
          />
          <Box component="main" sx={{ flex: 1 }} />
        </>
      )}
    </ActivityFrame>
  );
}
