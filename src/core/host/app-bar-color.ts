import type { ThemeData } from '../theme/theme-data.ts';

/** The app bar's colour: its own background, or the theme's primary colour. */
export function appBarColor(theme: ThemeData): number {
  return theme.appBar?.backgroundColor ?? theme.primaryColor;
}
