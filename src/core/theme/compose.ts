import type { TextStyle, WebFontLoader } from '../../platform/web-font-loader.ts';
import type * as Json from '../config/app-json.ts';
import type {
  ColorSchemeConfig,
  DrawerConfig,
  Frozen,
  IconStyle,
  RoundedShape,
  TextThemeConfig,
} from '../config/types.ts';
import { estimateBrightness, withOpacity } from './color.ts';
import type { TextTheme, ThemeData } from './theme-data.ts';
import { fillTextTheme, inSlot, recolor, typography2018 } from './typography.ts';

/** A style with the family's font, through the web-font loader (throws for unknown families). */
export function resolveTextStyle(fonts: WebFontLoader, family: string, style: TextStyle): TextStyle {
  return fonts.resolve(family, style);
}

/** The colour that text and indicators on the primary surface take. */
export function onPrimarySurface(scheme: ColorSchemeConfig): number {
  return scheme.brightness === 'light' ? scheme.onPrimary : scheme.onSurface;
}

function defaultIconStyle(brightness: 'light' | 'dark'): IconStyle {
  return { color: brightness === 'light' ? 0xdd000000 : 0xffffffff, opacity: 1, size: 24 };
}

/** The Material derivation of a theme from a colour scheme. */
export function themeFromScheme(scheme: ColorSchemeConfig): ThemeData {
  const light = scheme.brightness === 'light';
  const primaryColor = light ? scheme.primary : scheme.surface;
  const primaryColorBrightness = estimateBrightness(primaryColor);
  const accentColorBrightness = estimateBrightness(scheme.secondary);
  const tone = (b: 'light' | 'dark') => (b === 'light' ? 'black' : 'white');
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor,
    primaryColorBrightness,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    accentColor: scheme.secondary,
    accentColorBrightness,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface(scheme),
    applyElevationOverlay: !light,
    textTheme: typography2018(tone(scheme.brightness)),
    primaryTextTheme: typography2018(tone(primaryColorBrightness)),
    accentTextTheme: typography2018(tone(accentColorBrightness)),
    iconTheme: defaultIconStyle(scheme.brightness),
    primaryIconTheme: defaultIconStyle(primaryColorBrightness),
    cardShape: undefined,
    appBar: undefined,
    divider: undefined,
  };
}

/** Resolves every configured slot through the loader (missing slots fall back to the 2018 typography). */
export function resolveTextTheme(fonts: WebFontLoader, config: TextThemeConfig): TextTheme {
  const base = typography2018('black');
  return fillTextTheme(
    Object.fromEntries(
      Object.entries(config).map(([slot, style]) => [slot, resolveTextStyle(fonts, style.fontFamily, style)]),
    ),
    (slot) => base[slot],
  );
}

export interface AppThemeInputs {
  readonly scheme: ColorSchemeConfig;
  readonly textTheme: TextThemeConfig;
  readonly iconStyle: IconStyle;
  readonly cardShape: RoundedShape;
  /** The app bar's settings as app.json gives them. */
  readonly appBar: Frozen<Json.AppTheme['appBar']>;
  /** The writing direction of the app's language. */
  readonly direction?: 'ltr' | 'rtl';
}

/** The app theme: the scheme's theme with recoloured text themes, icon themes, card and app-bar styles. */
export function appTheme(fonts: WebFontLoader, inputs: AppThemeInputs): ThemeData {
  const base = themeFromScheme(inputs.scheme);
  const onPrimary = onPrimarySurface(inputs.scheme);
  return {
    ...base,
    // Each set is resolved on its own, as the configuration builds them three times.
    textTheme: recolor(resolveTextTheme(fonts, inputs.textTheme), inputs.scheme.onBackground),
    primaryTextTheme: recolor(resolveTextTheme(fonts, inputs.textTheme), onPrimary),
    accentTextTheme: recolor(resolveTextTheme(fonts, inputs.textTheme), inputs.scheme.onSecondary),
    iconTheme: { ...inputs.iconStyle, color: inputs.scheme.onBackground },
    primaryIconTheme: { ...inputs.iconStyle, color: onPrimary },
    cardShape: inputs.cardShape,
    appBar: {
      ...inputs.appBar,
      titleStyle: resolveTextStyle(fonts, inputs.appBar.titleStyle.fontFamily, inputs.appBar.titleStyle),
    },
    ...(inputs.direction === 'rtl' ? { direction: 'rtl' as const } : {}),
  };
}

/** The activity theme: the app theme with the scheme's colours and text recoloured once more. */
export function activityTheme(app: ThemeData, scheme: ColorSchemeConfig): ThemeData {
  const derived = themeFromScheme(scheme);
  const onPrimary = onPrimarySurface(scheme);
  return {
    ...app,
    brightness: derived.brightness,
    colorScheme: derived.colorScheme,
    primaryColor: derived.primaryColor,
    primaryColorBrightness: derived.primaryColorBrightness,
    canvasColor: derived.canvasColor,
    scaffoldBackgroundColor: derived.scaffoldBackgroundColor,
    backgroundColor: derived.backgroundColor,
    dialogBackgroundColor: derived.dialogBackgroundColor,
    accentColor: derived.accentColor,
    accentColorBrightness: derived.accentColorBrightness,
    cardColor: derived.cardColor,
    bottomAppBarColor: derived.bottomAppBarColor,
    dividerColor: derived.dividerColor,
    errorColor: derived.errorColor,
    indicatorColor: derived.indicatorColor,
    applyElevationOverlay: derived.applyElevationOverlay,
    textTheme: recolor(app.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(app.textTheme, onPrimary),
    accentTextTheme: recolor(app.textTheme, scheme.onSecondary),
    iconTheme: { ...app.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...app.iconTheme, color: onPrimary },
  };
}

/** The drawer theme, from the theme of the screen showing the drawer and the drawer's configuration. */
export function drawerTheme(ambient: ThemeData, drawer: DrawerConfig): ThemeData {
  const scheme = drawer.colorScheme;
  const textTheme = fillTextTheme(drawer.textTheme, (slot) => ({
    ...ambient.textTheme[slot],
    color: scheme.onBackground,
  }));
  const headerFallback = (slot: 'h5' | 'subtitle1') => ({
    ...ambient.primaryTextTheme[slot],
    color: onPrimarySurface(scheme),
  });
  const base = themeFromScheme(scheme);
  return {
    ...base,
    iconTheme: drawer.iconStyle,
    textTheme,
    primaryTextTheme: {
      ...base.primaryTextTheme,
      h5: inSlot('h5', drawer.textTheme.h5 ?? headerFallback('h5')),
      subtitle1: inSlot('subtitle1', drawer.textTheme.subtitle1 ?? headerFallback('subtitle1')),
    },
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
    ...(ambient.direction ? { direction: ambient.direction } : {}),
  };
}

/** The app bar's title: the white typography's h6 with the app-bar style's title laid over it. */
export function appBarTitleStyle(theme: ThemeData): TextStyle {
  const white = typography2018('white').h6;
  if (theme.appBar?.titleStyle === undefined) return theme.primaryTextTheme.h6;
  return { ...white, ...theme.appBar.titleStyle };
}
