import { Box, ButtonBase, Divider, SwipeableDrawer } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useMemo, useSyncExternalStore } from 'react';
import { FontIcon } from '../../toolkit/font-icon.tsx';
import { useBackHandler, usePageStack, useScreenCover } from '../../toolkit/page-stack-view.tsx';
import { ABOUT_ROUTE } from '../config/about-action.ts';
import type { ActivityConfig, DrawerEntry } from '../config/types.ts';
import type { PrivacyOptions } from '../ports/privacy-options.ts';
import { useTexts } from '../texts/texts-context.ts';
import { cssColor, withOpacity } from '../theme/color.ts';
import { drawerTheme } from '../theme/compose.ts';
import type { ThemeData } from '../theme/theme-data.ts';
import { textCss, toMuiTheme } from '../theme/to-mui-theme.ts';
import { useServices } from './services.ts';

export interface NavigationDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** The theme of the screen that shows the drawer. */
  readonly ambient: ThemeData;
}

/** The drawer built from the configuration: header, activity rows and dividers, then the About row. */
export function NavigationDrawer({ open, onOpen, onClose, ambient }: NavigationDrawerProps): ReactNode {
  const { config, activityOpener, platform, privacyOptions } = useServices();
  const assets = platform.assets;
  const pageStack = usePageStack();
  const drawer = config.drawer;
  // The drawer renders again as it opens and closes: its theme is worked out once.
  const theme = useMemo(() => drawerTheme(ambient, drawer), [ambient, drawer]);
  const scheme = drawer.colorScheme;
  useBackHandler(open, onClose, 'overlay');
  useScreenCover(open);
  const texts = useTexts();
  // The icon sits in a box at least its size plus 5 wide, so rows with different glyphs line up.
  const iconBoxWidth = drawer.iconStyle.size + 5;
  const iconColor = cssColor(withOpacity(drawer.iconStyle.color, drawer.iconStyle.opacity));

  const openFromDrawer = (activity: ActivityConfig) =>
    void activityOpener.openFromDrawer(pageStack, onClose, activity);

  return (
    <SwipeableDrawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableDiscovery
      // Its swipe area would lie over the screen's leading edge and swallow taps there; the frame listens
      // for the opening swipe itself.
      disableSwipeToOpen
      slotProps={{
        paper: {
          elevation: 16,
          'aria-label': texts.text('navigationDrawer'),
          sx: { width: 304, maxWidth: '85vw', backgroundColor: cssColor(theme.canvasColor) },
          // Clear of a cutout at the screen's side in landscape, and of the home indicator below the About row.
          style: {
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
          },
        },
      }}
    >
      <ThemeProvider theme={toMuiTheme(theme)}>
        <Box
          component="nav"
          aria-label={texts.text('navigationMenu')}
          sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <Box
            // The header's colour and picture run under the status bar; its texts stay below it.
            style={{ height: 'calc(160px + env(safe-area-inset-top))' }}
            sx={{
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'flex-start',
              p: 2,
              backgroundColor: cssColor(scheme.primary),
              backgroundImage: `url("${assets.url(drawer.headerImage)}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }}
          >
            <div style={{ ...textCss(theme.primaryTextTheme.h5) }}>{drawer.headerTitle}</div>
            <div style={{ ...textCss(theme.primaryTextTheme.subtitle1) }}>{drawer.headerSubtitle}</div>
          </Box>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, overflowY: 'auto' }}>
            {drawer.entries.map((entry, index) => (
              <DrawerRow
                key={index}
                entry={entry}
                theme={theme}
                iconBoxWidth={iconBoxWidth}
                iconColor={iconColor}
                onOpen={openFromDrawer}
              />
            ))}
          </Box>
          <Divider sx={{ borderColor: cssColor(scheme.onBackground), borderBottomWidth: 0.4 }} />
          <ButtonBase
            sx={{ justifyContent: 'flex-start', minHeight: 56, px: 2 }}
            onClick={() => {
              onClose();
              pageStack.push(ABOUT_ROUTE);
            }}
          >
            <Box sx={{ width: iconBoxWidth, mr: 2, display: 'flex' }}>
              <FontIcon
                codePoint={0xe33d}
                size={drawer.iconStyle.size}
                color={cssColor(scheme.primaryVariant)}
              />
            </Box>
            <span style={textCss(theme.textTheme.body1)}>{texts.text('about')}</span>
          </ButtonBase>
          {privacyOptions && (
            <PrivacyOptionsRow
              options={privacyOptions}
              theme={theme}
              iconBoxWidth={iconBoxWidth}
              iconColor={cssColor(scheme.primaryVariant)}
              iconSize={drawer.iconStyle.size}
              onClose={onClose}
            />
          )}
        </Box>
      </ThemeProvider>
    </SwipeableDrawer>
  );
}

/** "Privacy options" beside About, where the consent step says the law requires it: the consent form again. */
function PrivacyOptionsRow(props: {
  readonly options: PrivacyOptions;
  readonly theme: ThemeData;
  readonly iconBoxWidth: number;
  readonly iconColor: string;
  readonly iconSize: number;
  readonly onClose: () => void;
}): ReactNode {
  const { options } = props;
  const texts = useTexts();
  const required = useSyncExternalStore(
    (onChange) => options.subscribe(onChange),
    () => options.required,
  );
  if (!required) return null;
  return (
    <ButtonBase
      sx={{ justifyContent: 'flex-start', minHeight: 56, px: 2 }}
      onClick={() => {
        props.onClose();
        options.show();
      }}
    >
      <Box sx={{ width: props.iconBoxWidth, mr: 2, display: 'flex' }}>
        {/* Material Icons' privacy_tip. */}
        <FontIcon codePoint={0xf0dc} size={props.iconSize} color={props.iconColor} />
      </Box>
      <span style={textCss(props.theme.textTheme.body1)}>{texts.text('privacyOptions')}</span>
    </ButtonBase>
  );
}

function DrawerRow(props: {
  readonly entry: DrawerEntry;
  readonly theme: ThemeData;
  readonly iconBoxWidth: number;
  readonly iconColor: string;
  readonly onOpen: (activity: ActivityConfig) => void;
}): ReactNode {
  const { entry, theme } = props;
  if (entry.kind === 'divider') {
    return (
      <li style={{ height: entry.height, display: 'flex', alignItems: 'center' }}>
        <hr
          style={{
            margin: 0,
            marginInlineStart: entry.indent,
            flex: 1,
            border: 'none',
            borderTop: `${entry.thickness}px solid ${cssColor(theme.divider?.color ?? theme.dividerColor)}`,
          }}
        />
      </li>
    );
  }
  const { activity } = entry;
  return (
    <li>
      <ButtonBase
        sx={{ width: '100%', justifyContent: 'flex-start', minHeight: 56, px: 2 }}
        onClick={() => props.onOpen(activity)}
      >
        <Box sx={{ width: props.iconBoxWidth, mr: 2, display: 'flex', flexShrink: 0 }}>
          <FontIcon
            codePoint={activity.icon.codePoint}
            fontFamily={activity.icon.fontFamily}
            fontPackage={activity.icon.fontPackage}
            size={theme.iconTheme.size}
            color={props.iconColor}
            mirrorInRtl={activity.icon.matchTextDirection}
          />
        </Box>
        <span style={{ ...textCss(theme.textTheme.body1), textAlign: 'start' }}>{activity.title}</span>
      </ButtonBase>
    </li>
  );
}
