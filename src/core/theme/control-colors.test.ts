/*
 * Checks that controlColors yields legible text, action and error colours for dialogs and menus,
 * and legible text on notices. Each colour scheme passes through themeFromScheme and then
 * controlColors, and contrastRatio measures the outcome. One parameterised test holds several
 * palettes to the contrast floor, while the other two pin which candidate colour wins.
 */
import { describe, expect, it } from 'vitest';
import type { ColorSchemeConfig } from '../config/types.ts';
import { contrastRatio } from './color.ts';
import { themeFromScheme } from './compose.ts';
import { controlColors } from './to-mui-theme.ts';

/**
 * The changes are spread last, so a case overrides just the fields it names; brightness stays
 * 'light' unless a case sets it.
 */
const scheme = (changes: Partial<ColorSchemeConfig>): ColorSchemeConfig => ({
  primary: 0xff6200ee,
  primaryVariant: 0xff3700b3,
  secondary: 0xff03dac6,
  secondaryVariant: 0xff018786,
  surface: 0xffffffff,
  background: 0xffffffff,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
  ...changes,
});

const themes = {
  'black on dark brown (the reference theme)': scheme({ background: 0xff211702, primary: 0xffad2c6a }),
  'light grey on dark grey, a dark primary': scheme({
    brightness: 'dark',
    surface: 0xff1e1e1e,
    background: 0xff2c2c2c,
    primary: 0xff1e1e1e,
    onBackground: 0xffeeeeee,
    onSurface: 0xffeeeeee,
  }),
  'pale yellow and cyan on white': scheme({ primary: 0xffffeb3b, secondary: 0xff80deea, error: 0xffff8a80 }),
  'mid grey everywhere': scheme({ background: 0xff777777, primary: 0xff777777, onBackground: 0xff888888 }),
};

describe('the colours of the runtime’s own controls', () => {
  it.each(Object.entries(themes))('read at 4.5:1 on their surfaces: %s', (_name, colours) => {
    const controls = controlColors(themeFromScheme(colours));
    for (const ink of [controls.ink, controls.action, controls.error])
      expect(contrastRatio(ink, controls.surface)).toBeGreaterThanOrEqual(4.5);
    // Notices have a fixed dark surface of their own, so their inks are measured against that
    // instead of the dialog surface.
    for (const ink of [controls.noticeInk, controls.noticeAction])
      expect(contrastRatio(ink, controls.notice)).toBeGreaterThanOrEqual(4.5);
  });

  it('keep the theme’s own colours where they read', () => {
    const controls = controlColors(themeFromScheme(scheme({})));
    expect(controls).toMatchObject({ ink: 0xff000000, action: 0xff6200ee, error: 0xffb00020 });
  });

  it('take the text colour for buttons when neither primary nor secondary reads', () => {
    const dark = themeFromScheme({
      ...themes['light grey on dark grey, a dark primary'],
      secondary: 0xff263238,
    });
    // With primary 0xff1e1e1e and secondary 0xff263238 both too dark for the dark dialog, the
    // choice falls through to ink, the last candidate for action.
    const controls = controlColors(dark);
    expect(controls.action).toBe(controls.ink);
  });
});
