import { Box, Button } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import type { AboutActivityConfig, AppConfig } from '../core/config/types.ts';
import { useTexts } from '../core/texts/texts-context.ts';
import { cssColor } from '../core/theme/color.ts';
import type { ThemeData } from '../core/theme/theme-data.ts';
import { textCss } from '../core/theme/to-mui-theme.ts';
import { recolor } from '../core/theme/typography.ts';

export interface AboutContentProps {
  readonly app: Pick<AppConfig, 'appName' | 'versionName' | 'builderVersion'>;
  readonly about: AboutActivityConfig;
  readonly theme: ThemeData;
  readonly onOpenDeveloperPage: () => void;
}

const space = (height: number) => <Box aria-hidden sx={{ height, flexShrink: 0 }} />;
const flexible = (weight: number) => <Box aria-hidden sx={{ flexGrow: weight, flexBasis: 0 }} />;

/** Version line, names, developer-page button and the free text, with flexible spaces 1 : 3 + 1. */
export function AboutContent({ app, about, theme, onOpenDeveloperPage }: AboutContentProps): ReactNode {
  const onSurface = theme.colorScheme.onSurface;
  const texts = useTexts();
  const text = recolor(theme.textTheme, onSurface);
  const centred: CSSProperties = { textAlign: 'center', margin: '0 16px 16px' };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '1 0 auto' }}>
      {space(32)}
      <div style={textCss(text.overline)}>
        {texts.text('version', { builderVersion: app.builderVersion, versionName: app.versionName })}
      </div>
      {space(24)}
      <h2 style={{ ...textCss(text.h4), ...centred }}>{app.appName}</h2>
      {space(4)}
      <div style={{ ...textCss(text.h5), ...centred }}>{about.developerName}</div>
      {flexible(1)}
      {space(8)}
      <Button
        variant="outlined"
        onClick={onOpenDeveloperPage}
        sx={{
          border: `1px solid ${cssColor(onSurface)}`,
          color: cssColor(onSurface),
          padding: '20px 40px',
          '&:hover': { border: `1px solid ${cssColor(onSurface)}` },
        }}
      >
        {texts.text('developerPage')}
      </Button>
      {space(16)}
      {/* Plain text as it stands: every line and run of spaces kept, each line at the start edge. */}
      <Box
        data-testid="about-text"
        sx={{
          ...textCss(text.body2),
          alignSelf: 'stretch',
          mx: '16px',
          textAlign: 'start',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {about.aboutText}
      </Box>
      {space(32)}
      {flexible(3)}
      {flexible(1)}
      {space(8)}
      {space(10)}
    </Box>
  );
}
