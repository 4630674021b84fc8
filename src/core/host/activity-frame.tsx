import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import { usePostFrameOnEveryBuild } from '../../toolkit/post-frame.ts';
import type { ActivityConfig } from '../config/types.ts';
import { cssColor } from '../theme/color.ts';
import type { ThemeData } from '../theme/theme-data.ts';
import { toMuiTheme } from '../theme/to-mui-theme.ts';
import './activity-frame.css';
import { useEdgeSwipe } from './edge-swipe.ts';
import { LazyNavigationDrawer } from './lazy-navigation-drawer.tsx';
import { useServices } from './services.ts';

export interface ActivityFrameProps {
  readonly activity: ActivityConfig;
  /** The body; given the drawer opener when the activity carries the drawer. */
  readonly children: (frame: {
    readonly theme: ThemeData;
    readonly openDrawer: (() => void) | undefined;
  }) => ReactNode;
}

/** The frame shared by every activity screen: theme, background, drawer, bottom banner bar, rate-prompt check. */
export function ActivityFrame({ activity, children }: ActivityFrameProps): ReactNode {
  const services = useServices();
  const theme = activity.theme ?? services.config.theme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerEverOpened, setDrawerEverOpened] = useState(false);
  const openDrawer = () => {
    setDrawerEverOpened(true);
    setDrawerOpen(true);
  };
  const hasDrawer = activity.toolbarMode === 'drawer';
  const frame = useRef<HTMLDivElement>(null);
  useEdgeSwipe(frame, hasDrawer ? openDrawer : undefined, () => services.platform.pageShell.textDirection());
  usePostFrameOnEveryBuild(services.checkRatePrompt);
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <services.search.Scope>
        <div
          ref={frame}
          className="activity-frame"
          style={{ backgroundColor: cssColor(theme.scaffoldBackgroundColor) }}
        >
          <div className="activity-frame-body">
            {children({ theme, openDrawer: hasDrawer ? openDrawer : undefined })}
          </div>
          {activity.showBanner && services.bannerSlot(activity)}
        </div>
        {hasDrawer && (
          <LazyNavigationDrawer
            everOpened={drawerEverOpened}
            open={drawerOpen}
            onOpen={openDrawer}
            onClose={() => setDrawerOpen(false)}
            ambient={theme}
          />
        )}
      </services.search.Scope>
    </ThemeProvider>
  );
}
