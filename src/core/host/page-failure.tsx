import { Button, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { FontIcon } from '../../toolkit/font-icon.tsx';
import type { PageEntry } from '../../toolkit/page-stack.ts';
import { type PageFailure, usePageInfo, usePageStack } from '../../toolkit/page-stack-view.tsx';
import { findEntry } from '../config/lookups.ts';
import type { AppConfig } from '../config/types.ts';
import type { CaptureError } from '../ports/capture-error.ts';
import { cssColor } from '../theme/color.ts';
import { appBarTitleStyle } from '../theme/compose.ts';
import { textCss } from '../theme/to-mui-theme.ts';
import { TOOLBAR_HEIGHT } from './activity-app-bar.tsx';
import { appBarColor } from './app-bar-color.ts';

const TAGS = { pdfReader: 'pdf_activity', dashboard: 'dashboard_activity', about: 'about_activity' } as const;

/** The crash-report tag of the activity a page shows, found by the route its address starts with. */
export function pageActivityTag(config: AppConfig, page: PageEntry): string | undefined {
  const route = page.name ?? page.url.split(/[?#]/)[0] ?? '';
  const activity = findEntry(config, route)?.activity;
  return activity ? TAGS[activity.kind] : undefined;
}

/** A page that threw: reported once under its activity's tag, and a panel in its place. */
export function pageFailure(config: AppConfig, captureError: CaptureError): PageFailure {
  return {
    report: (error, page) => void captureError(error, pageActivityTag(config, page)),
    render: (_page, retry) => <PageFailurePanel config={config} retry={retry} />,
  };
}

/**
 * "Something went wrong." with "Try again" and the back control. Drawn from the app theme alone: whatever
 * failed in the page's own frame must not fail here again.
 */
function PageFailurePanel({
  config,
  retry,
}: {
  readonly config: AppConfig;
  readonly retry: () => void;
}): ReactNode {
  const stack = usePageStack();
  const { depth } = usePageInfo();
  const theme = config.theme;
  const onBar = cssColor(theme.appBar?.iconTheme.color ?? theme.primaryIconTheme.color);
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(theme.scaffoldBackgroundColor),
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
        {depth > 0 && (
          <IconButton aria-label="Back" onClick={() => stack.pop()} style={{ color: onBar }}>
            <FontIcon name="arrow_back" size={24} />
          </IconButton>
        )}
        <span style={{ ...textCss(appBarTitleStyle(theme)), marginLeft: 16 }}>{config.appName}</span>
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
        <p style={{ ...textCss(theme.textTheme.subtitle1), margin: 0, textAlign: 'center' }}>
          Something went wrong.
        </p>
        <Button variant="outlined" onClick={retry} sx={{ textTransform: 'none' }}>
          Try again
        </Button>
      </div>
    </div>
  );
}
