import { createTheme, type Theme } from '@mui/material/styles';
import type { TextStyle } from '../../platform/web-font-loader.ts';
import { TEXT_SLOTS } from '../config/types.ts';
import { cssColor } from './color.ts';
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

/** The UI library's theme for composed theme data (one per ThemeData object). */
export function toMuiTheme(data: ThemeData): Theme {
  const cached = cache.get(data);
  if (cached) return cached;
  const scheme = data.colorScheme;
  const typography = Object.fromEntries(
    TEXT_SLOTS.map((slot) => {
      const css = textCss(data.textTheme[slot]);
      return [slot, { letterSpacing: 'normal', ...css, lineHeight: 1.3 }];
    }),
  );
  const theme = createTheme({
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
      MuiDialog: { styleOverrides: { paper: { backgroundColor: cssColor(data.dialogBackgroundColor) } } },
    },
  });
  cache.set(data, theme);
  return theme;
}
