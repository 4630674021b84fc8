import type { TextStyle } from '../../platform/web-font-loader.ts';
import type { Argb, ColorSchemeConfig, IconStyle, RoundedShape, TextSlot } from '../config/types.ts';

/** All 13 slots resolved. */
export type TextTheme = { readonly [S in TextSlot]: TextStyle };

export interface AppBarStyle {
  readonly brightness: 'light' | 'dark';
  readonly backgroundColor: Argb | undefined;
  readonly iconTheme: IconStyle;
  readonly actionsIconTheme: IconStyle;
  /** Only the title slot (h6) is set. */
  readonly titleStyle: TextStyle | undefined;
}

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** A composed Material theme as plain data; mapped onto the UI library's theme by to-mui-theme. */
export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly colorScheme: ColorSchemeConfig;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: 'light' | 'dark';
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly accentColor: Argb;
  readonly accentColorBrightness: 'light' | 'dark';
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlay: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardShape: RoundedShape | undefined;
  readonly appBar: AppBarStyle | undefined;
  readonly divider: DividerStyle | undefined;
  /** Set for an app written right to left; its screens, controls and the UI library's theme then mirror. */
  readonly direction?: 'rtl';
}
