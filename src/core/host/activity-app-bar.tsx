import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { FontIcon } from '../../toolkit/font-icon.tsx';
import { usePageInfo, usePageStack } from '../../toolkit/page-stack-view.tsx';
import type { ActivityConfig } from '../config/types.ts';
import { useTexts } from '../texts/texts-context.ts';
import { alphaOf, cssColor } from '../theme/color.ts';
import { appBarTitleStyle } from '../theme/compose.ts';
import type { ThemeData } from '../theme/theme-data.ts';
import { textCss, toMuiTheme } from '../theme/to-mui-theme.ts';
import { AppBarActions } from './app-bar-actions.tsx';
import { appBarColor } from './app-bar-color.ts';
import { useServices } from './services.ts';

export const TOOLBAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;

/** The default elevation for an opaque app bar, none for a translucent one. */
export function appBarElevation(theme: ThemeData): number {
  return alphaOf(appBarColor(theme)) === 0xff ? DEFAULT_ELEVATION : 0;
}

export interface ActivityAppBarProps {
  readonly activity: ActivityConfig;
  readonly theme: ThemeData;
  /** Present when the screen carries the drawer. */
  readonly onOpenDrawer?: () => void;
  /** Overrides the elevation rule (the dashboard shows it only while scrolled). */
  readonly elevation?: number;
}

/** Title, implied leading control, actions with the overflow rule, and the search overlay on top. */
export function ActivityAppBar({ activity, theme, onOpenDrawer, elevation }: ActivityAppBarProps): ReactNode {
  const pageStack = usePageStack();
  const { depth } = usePageInfo();
  const { search } = useServices();
  const texts = useTexts();
  const iconColor = cssColor(theme.appBar?.iconTheme.color ?? theme.primaryIconTheme.color);
  const leading =
    activity.toolbarMode === 'none' ? undefined : onOpenDrawer ? (
      <IconButton
        aria-label={texts.text('openNavigationMenu')}
        onClick={onOpenDrawer}
        style={{ color: iconColor }}
      >
        <FontIcon name="menu" size={24} />
      </IconButton>
    ) : depth > 0 ? (
      <IconButton
        aria-label={texts.text('back')}
        onClick={() => pageStack.pop()}
        style={{ color: iconColor }}
      >
        <FontIcon name="arrow_back" size={24} mirrorInRtl />
      </IconButton>
    ) : undefined;
  const title = appBarTitleStyle(theme);
  const mui = toMuiTheme(theme);
  const shadows = mui.shadows;
  const shadow = shadows[Math.min(Math.max(0, elevation ?? appBarElevation(theme)), shadows.length - 1)];
  return (
    // A plain header laid out as the UI library's app bar is (flat, raised by the theme's shadow for its
    // elevation): the library's app bar computes its colour variants' styles at run time on every start.
    <header
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        boxSizing: 'border-box',
        flexShrink: 0,
        position: 'relative',
        zIndex: 1100,
        backgroundColor: cssColor(appBarColor(theme)),
        // The library's primary app bar: its contrast text, or the body text in dark mode.
        color: mui.palette.mode === 'dark' ? mui.palette.text.primary : mui.palette.primary.contrastText,
        boxShadow: shadow,
        transition: 'box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
        // Its colour runs under the status bar and the side cutouts; its controls stay clear of them.
        paddingTop: 'env(safe-area-inset-top)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
          minHeight: TOOLBAR_HEIGHT,
          height: TOOLBAR_HEIGHT,
          paddingLeft: 4,
          paddingRight: 4,
        }}
      >
        {leading}
        <h1
          style={{
            ...textCss(title),
            margin: 0,
            marginInlineStart: leading ? 16 : 12,
            flex: 1,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {activity.title}
        </h1>
        {activity.showSearchAction && <search.OpenButton />}
        <AppBarActions actions={activity.actions ?? []} theme={theme} />
      </div>
      <search.Overlay theme={theme} />
    </header>
  );
}
