import { describe, expect, it } from 'vitest';
import { catalogueFontLoader } from '../../platform/self-hosted-font-loader.ts';
import { buildConfig } from '../config/testing/reference-config.ts';
import { TEXT_SLOTS } from '../config/types.ts';
import { estimateBrightness } from './color.ts';
import { appBarTitleStyle, drawerTheme, resolveTextStyle, themeFromScheme } from './compose.ts';
import type { TextTheme } from './theme-data.ts';

const fonts = catalogueFontLoader();
const config = buildConfig(fonts);
const app = config.theme;
const activity = config.activities[0]!.activity.theme!;
const colours = (theme: TextTheme) => new Set(TEXT_SLOTS.map((slot) => theme[slot].color));

describe('app and activity themes', () => {
  it.each([
    ['app', app],
    ['activity', activity],
  ])('%s theme: text and accent text black, primary text white, icons black and white at 20', (_n, theme) => {
    expect(colours(theme.textTheme)).toEqual(new Set([0xff000000]));
    expect(colours(theme.accentTextTheme)).toEqual(new Set([0xff000000]));
    expect(colours(theme.primaryTextTheme)).toEqual(new Set([0xffffffff]));
    expect(theme.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
    expect(theme.primaryIconTheme).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
  });

  it('never lets the configured white and cyan body colours through', () => {
    for (const theme of [app.textTheme, activity.textTheme, activity.accentTextTheme]) {
      expect(colours(theme).has(0xff00ffff)).toBe(false);
      expect(colours(theme).has(0xffffffff)).toBe(false);
    }
  });

  it('draws black text on the 0xFF211702 background under a 0xFF02140F app bar with a white Lato 20 bold title', () => {
    expect(activity.scaffoldBackgroundColor).toBe(0xff211702);
    expect(activity.textTheme.body1.color).toBe(0xff000000);
    expect(activity.appBar?.backgroundColor).toBe(0xff02140f);
    expect(appBarTitleStyle(activity)).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
    });
  });

  it('derives scheme colours the Material way', () => {
    const theme = themeFromScheme({ ...config.drawer.colorScheme, brightness: 'dark' });
    expect(theme.primaryColor).toBe(config.drawer.colorScheme.surface);
    expect(theme.indicatorColor).toBe(config.drawer.colorScheme.onSurface);
    expect(theme.applyElevationOverlay).toBe(true);
    expect(theme.dividerColor).toBe(0x1f000000);
    expect(estimateBrightness(0xffad2c6a)).toBe('dark');
    expect(estimateBrightness(0xfff1f7f5)).toBe('light');
  });
});

describe('letter spacing of the 2018 type scale', () => {
  const SPACING = {
    h1: -1.5,
    h2: -0.5,
    h3: 0,
    h4: 0.25,
    h5: 0,
    h6: 0.15,
    subtitle1: 0.15,
    subtitle2: 0.1,
    body1: 0.5,
    body2: 0.25,
    caption: 0.4,
    button: 1.25,
    overline: 1.5,
  };
  const spacing = (theme: TextTheme) =>
    Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, theme[slot].letterSpacing]));
  const drawer = drawerTheme(activity, config.drawer);

  it.each([
    ['app text', app.textTheme],
    ['app primary text', app.primaryTextTheme],
    ['activity accent text', activity.accentTextTheme],
    ['drawer text', drawer.textTheme],
    ['scheme-only text', themeFromScheme(config.drawer.colorScheme).textTheme],
  ])('carries through the configured styles of the %s theme', (_name, theme) => {
    expect(spacing(theme)).toEqual(SPACING);
  });

  it('carries through the drawer header and the app-bar title', () => {
    expect([
      drawer.primaryTextTheme.h5.letterSpacing,
      drawer.primaryTextTheme.subtitle1.letterSpacing,
    ]).toEqual([0, 0.15]);
    expect(appBarTitleStyle(activity).letterSpacing).toBe(0.15);
  });
});

describe('drawer theme', () => {
  it('uses the configured drawer styles', () => {
    const theme = drawerTheme(activity, config.drawer);
    expect(theme.primaryTextTheme.h5).toMatchObject({ fontWeight: 700, color: 0xffffffff, fontSize: 24 });
    expect(theme.textTheme.body1).toMatchObject({ fontWeight: 700, color: 0xff000000 });
    expect(theme.divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  it('falls back to the ambient primary H5 in the drawer scheme onPrimary when H5 is left empty', () => {
    const { h5: _dropped, ...rest } = config.drawer.textTheme;
    const theme = drawerTheme(activity, { ...config.drawer, textTheme: rest });
    expect(theme.primaryTextTheme.h5).toEqual({ ...activity.primaryTextTheme.h5, color: 0xffffffff });
    expect(theme.textTheme.h5).toEqual({ ...activity.textTheme.h5, color: 0xff000000 });
  });
});

describe('resolveTextStyle', () => {
  const style = { fontFamily: 'Roboto', fontSize: 14, fontWeight: 300, color: 0xff000000, italic: false };
  it.each(['Comic Neue', 'Lato ', 'roboto'])('fails for "%s"', (family) => {
    expect(() => resolveTextStyle(fonts, family, style)).toThrow(
      `No font family by name '${family}' was found.`,
    );
  });
  it('keeps size, weight, colour and slant', () => {
    expect(resolveTextStyle(fonts, 'Lato', style)).toEqual({ ...style, fontFamily: 'Lato' });
  });
});
