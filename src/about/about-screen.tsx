import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { AboutActivityConfig } from '../core/config/types.ts';
import { ActivityPage } from '../core/host/activity-page.tsx';
import { useServices } from '../core/host/services.ts';
import { AboutContent } from './about-content.tsx';

/** Shown instead of opening the developer's page in a preview build. */
export const DEVELOPER_PAGE_PREVIEW = {
  title: "Sorry, developer's page cannot be shown in preview.",
  message: "On a real device tapping this button will open developer's page in default browser.",
} as const;

/** The About screen: its content in one scrolling area whose scrollbar is always visible. */
export function AboutScreen({ activity }: { readonly activity: AboutActivityConfig }): ReactNode {
  const { config, openUrl } = useServices();
  const theme = activity.theme ?? config.theme;
  return (
    <ActivityPage activity={activity}>
      <Box
        className="always-visible-scrollbar"
        sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}
      >
        <AboutContent
          app={config}
          about={activity}
          theme={theme}
          onOpenDeveloperPage={() => void openUrl(activity.developerPageUrl, DEVELOPER_PAGE_PREVIEW)}
        />
      </Box>
    </ActivityPage>
  );
}
