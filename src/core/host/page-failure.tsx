import { Button, IconButton } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { FontIcon } from '../../toolkit/font-icon.tsx';
import type { PageEntry } from '../../toolkit/page-stack.ts';
import { type PageFailure, usePageInfo, usePageStack } from '../../toolkit/page-stack-view.tsx';
import { findEntry } from '../config/lookups.ts';
import type { ActivityConfig, AppConfig } from '../config/types.ts';
import type { CaptureError } from '../ports/capture-error.ts';
import { useTexts } from '../texts/texts-context.ts';
import { cssColor, opaque, readableOn } from '../theme/color.ts';
import { appBarTitleStyle } from '../theme/compose.ts';
import { textCss, toMuiTheme } from '../theme/to-mui-theme.ts';
import { TOOLBAR_HEIGHT } from './activity-app-bar.tsx';
import { appBarColor } from './app-bar-color.ts';
import { LazyNavigationDrawer } from './lazy-navigation-drawer.tsx';

const TAGS = { pdfReader: 'pdf_activity', dashboard: 'dashboard_activity', about: 'about_activity' } as const;

/** The activity a page shows, found by the route its address starts with. */
function pageActivity(config: AppConfig, page: PageEntry): ActivityConfig | undefined {
  return findEntry(config, page.name ?? page.url.split(/[?#]/)[0] ?? '')?.activity;
}

/** The crash-report tag of the activity a page shows. */
export function pageActivityTag(config: AppConfig, page: PageEntry): string | undefined {
  const activity = pageActivity(config, page);
  return activity ? TAGS[activity.kind] : undefined;
}

/** A page that threw: reported once under its activity's tag, and a panel in its place. */
export function pageFailure(config: AppConfig, captureError: CaptureError): PageFailure {
  return {
    report: (error, page) => void captureError(error, pageActivityTag(config, page)),
    render: (page, retry) => <PageFailurePanel config={config} page={page} retry={retry} />,
  };
}

/**
 * "Something went wrong." with "Try again" and the way out the page's app bar gave: the back control above
 * the start screen, the drawer opener on a start screen that carries the drawer. Drawn from the app theme
 * alone (whatever failed in the page's own frame must not fail here again), on an opaque background, in
 * colours chosen to read on it: a theme's text colours are made for its surfaces, not necessarily for this.
 */
function PageFailurePanel({
  config,
  page,
  retry,
}: {
  readonly config: AppConfig;
  readonly page: PageEntry;
  readonly retry: () => void;
}): ReactNode {
  const stack = usePageStack();
  const { depth } = usePageInfo();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const texts = useTexts();
  const [drawerEverOpened, setDrawerEverOpened] = useState(false);
  const theme = config.theme;
  const onBar = cssColor(theme.appBar?.iconTheme.color ?? theme.primaryIconTheme.color);
  const background = opaque(theme.scaffoldBackgroundColor);
  const body = theme.textTheme.subtitle1;
  const ink = cssColor(readableOn(background, [body.color, theme.colorScheme.onBackground]));
  const hasDrawer = depth === 0 && pageActivity(config, page)?.toolbarMode === 'drawer';
  const openDrawer = () => {
    setDrawerEverOpened(true);
    setDrawerOpen(true);
  };
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <div
        role="alert"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(background),
        }}
      >
        <header
          style={{
            display: 'flex',
            alignItems: 'center',
            height: TOOLBAR_HEIGHT,
            flexShrink: 0,
            padding: '0 4px',
            backgroundColor: cssColor(appBarColor(theme)),
          }}
        >
          {hasDrawer && (
            <IconButton
              aria-label={texts.text('openNavigationMenu')}
              onClick={openDrawer}
              style={{ color: onBar }}
            >
              <FontIcon name="menu" size={24} />
            </IconButton>
          )}
          {depth > 0 && (
            <IconButton aria-label={texts.text('back')} onClick={() => stack.pop()} style={{ color: onBar }}>
              <FontIcon name="arrow_back" size={24} mirrorInRtl />
            </IconButton>
          )}
          <span style={{ ...textCss(appBarTitleStyle(theme)), marginInlineStart: 16 }}>{config.appName}</span>
        </header>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
            padding: 16,
          }}
        >
          <p style={{ ...textCss(body), color: ink, margin: 0, textAlign: 'center' }}>
            {texts.text('somethingWentWrongPanel')}
          </p>
          <Button
            variant="outlined"
            onClick={retry}
            sx={{ textTransform: 'none', color: ink, borderColor: ink }}
          >
            {texts.text('tryAgain')}
          </Button>
        </div>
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
    </ThemeProvider>
  );
}
