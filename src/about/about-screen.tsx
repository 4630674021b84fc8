import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { AboutActivityConfig } from '../core/config/types.ts';
import { ActivityPage } from '../core/host/activity-page.tsx';
import { useServices } from '../core/host/services.ts';
import { useTexts } from '../core/texts/texts-context.ts';
import { AboutContent } from './about-content.tsx';

/** The About screen: its content in one scrolling area whose scrollbar is always visible. */
export function AboutScreen({ activity }: { readonly activity: AboutActivityConfig }): ReactNode {
  const { config, openUrl } = useServices();
  const theme = activity.theme ?? config.theme;
  const texts = useTexts();
  // Shown instead of opening the developer's page in a preview build.
  const preview = {
    title: texts.text('developerPagePreviewTitle'),
    message: texts.text('developerPagePreviewMessage'),
  };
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
          onOpenDeveloperPage={() => void openUrl(activity.developerPageUrl, preview)}
        />
      </Box>
    </ActivityPage>
  );
}
