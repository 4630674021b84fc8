import { createTheme, type Theme } from '@mui/material/styles';
import type { TextStyle } from '../../platform/web-font-loader.ts';
import { TEXT_SLOTS } from '../config/types.ts';
import { cssColor, opaque, readableOn } from './color.ts';
import type { ThemeData } from './theme-data.ts';

/** CSS properties of a resolved text style. */
export function textCss(style: TextStyle) {
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? 'italic' : 'normal',
    color: cssColor(style.color),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: `${style.letterSpacing}px` }),
  } as const;
}

const cache = new WeakMap<ThemeData, Theme>();

// Material's dark grey of a notice.
const NOTICE_SURFACE = 0xff323232;

/**
 * The colours of the runtime's own controls (dialogs, menus, notices), whose colours the configuration
 * leaves open: the theme's own where they read at 4.5:1 on the surface drawn behind them, else its
 * on-colour, else black or white. A dark theme's text on its dark dialog stays readable this way.
 */
export function controlColors(data: ThemeData) {
  const scheme = data.colorScheme;
  const surface = opaque(data.dialogBackgroundColor);
  const ink = readableOn(surface, [data.textTheme.body1.color, scheme.onBackground, scheme.onSurface]);
  return {
    surface,
    ink,
    /** Text buttons' labels. */
    action: readableOn(surface, [data.primaryColor, data.accentColor, ink]),
    error: readableOn(surface, [data.errorColor, ink]),
    notice: NOTICE_SURFACE,
    noticeInk: readableOn(NOTICE_SURFACE, [scheme.surface, scheme.onPrimary]),
    noticeAction: readableOn(NOTICE_SURFACE, [data.accentColor, data.primaryColor, scheme.onPrimary]),
  };
}

/** The UI library's theme for composed theme data (one per ThemeData object). */
export function toMuiTheme(data: ThemeData): Theme {
  const cached = cache.get(data);
  if (cached) return cached;
  const scheme = data.colorScheme;
  const controls = controlColors(data);
  const ink = cssColor(controls.ink);
  // Inside dialogs and menus every text and icon takes the control colours, the type scale's own too.
  const onSurface = {
    color: ink,
    '& .MuiTypography-root, & .MuiMenuItem-root, & .MuiInputBase-root, & .MuiIconButton-root, & .MuiListItemIcon-root':
      {
        color: 'inherit',
      },
    '& .MuiButton-text': { color: cssColor(controls.action) },
    '& .MuiFormHelperText-root.Mui-error, & .MuiFormLabel-root.Mui-error': {
      color: cssColor(controls.error),
    },
  };
  const typography = Object.fromEntries(
    TEXT_SLOTS.map((slot) => {
      const css = textCss(data.textTheme[slot]);
      return [slot, { letterSpacing: 'normal', ...css, lineHeight: 1.3 }];
    }),
  );
  const theme = createTheme({
    ...(data.direction ? { direction: data.direction } : {}),
    palette: {
      mode: data.brightness,
      primary: { main: cssColor(data.primaryColor), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(data.accentColor), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(data.errorColor), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(data.scaffoldBackgroundColor),
        paper: cssColor(data.dialogBackgroundColor),
      },
      text: {
        primary: cssColor(data.textTheme.body1.color),
        secondary: cssColor(data.textTheme.body2.color),
      },
      divider: cssColor(data.dividerColor),
    },
    typography: { fontFamily: '"Roboto", sans-serif', ...typography },
    components: {
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: cssColor(data.dialogBackgroundColor), ...onSurface } },
      },
      MuiMenu: { styleOverrides: { paper: { backgroundColor: cssColor(controls.surface), ...onSurface } } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(controls.notice),
            color: cssColor(controls.noticeInk),
            '& .MuiButton-root': { color: cssColor(controls.noticeAction) },
          },
        },
      },
    },
  });
  cache.set(data, theme);
  return theme;
}
