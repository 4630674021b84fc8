import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/types.ts';
import { cssColor } from '../theme/color.ts';
import { ActivityAppBar } from './activity-app-bar.tsx';
import { ActivityFrame } from './activity-frame.tsx';
import { appBarColor } from './app-bar-color.ts';
import { useServices } from './services.ts';

export interface ActivityPageProps {
  /** The activity shown; screens may hand a derived copy (other actions or toolbar mode). */
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
  /** Slides the app bar away, the content taking its room (the bottom bar stays). */
  readonly appBarHidden?: boolean;
}

/** The frame of every non-dashboard screen: app bar over the content, search results cross-fading in. */
export function ActivityPage({ activity, children, appBarHidden = false }: ActivityPageProps): ReactNode {
  const { search } = useServices();
  return (
    <ActivityFrame activity={activity}>
      {({ theme, openDrawer }) => (
        <>
          {/* A grid row that folds to nothing: the bar slides away whatever its height (insets included). */}
          <div
            style={{
              // While the bar is away, a strip of its colour keeps the content clear of the status bar.
              paddingTop: appBarHidden ? 'env(safe-area-inset-top)' : 0,
              backgroundColor: appBarHidden ? cssColor(appBarColor(theme)) : undefined,
              transition: 'grid-template-rows 200ms ease-out, padding-top 200ms ease-out',
              display: 'grid',
              // The bar's own width, whatever its content asks for: the row folds, the column never grows.
              gridTemplateColumns: 'minmax(0, 1fr)',
              gridTemplateRows: appBarHidden ? '0fr' : '1fr',
            }}
          >
            <div
              style={{
                minHeight: 0,
                overflow: appBarHidden ? 'hidden' : undefined,
                visibility: appBarHidden ? 'hidden' : undefined,
                transition: 'visibility 200ms',
              }}
            >
              <ActivityAppBar
                activity={activity}
                theme={theme}
                {...(openDrawer ? { onOpenDrawer: openDrawer } : {})}
              />
            </div>
          </div>
          <Box
            component="main"
            sx={{
              flex: 1,
              minHeight: 0,
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
            }}
            // Clear of a cutout at either side in landscape; the bars above and below keep the rest. Inline,
            // as physical sides: the insets name the screen's sides in either writing direction.
            style={{ paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' }}
          >
            <search.Body variant="page">{children}</search.Body>
          </Box>
        </>
      )}
    </ActivityFrame>
  );
}
