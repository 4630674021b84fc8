import type { TextStyle } from '../../platform/web-font-loader.ts';
import { TEXT_SLOTS, type TextSlot, type TextThemeConfig } from '../config/types.ts';
import type { TextTheme } from './theme-data.ts';

/** Display slots take the display colour when a text theme is recoloured; the others the body colour. */
const DISPLAY_SLOTS: ReadonlySet<TextSlot> = new Set(['h1', 'h2', 'h3', 'h4', 'caption']);

/** Sizes and weights of the Material 2018 type scale. */
const SCALE_2018: { readonly [S in TextSlot]: readonly [size: number, weight: number] } = {
  h1: [96, 300],
  h2: [60, 300],
  h3: [48, 400],
  h4: [34, 400],
  h5: [24, 400],
  h6: [20, 500],
  subtitle1: [16, 400],
  subtitle2: [14, 500],
  body1: [16, 400],
  body2: [14, 400],
  caption: [12, 400],
  button: [14, 500],
  overline: [10, 400],
};

function mapSlots(map: (slot: TextSlot) => TextStyle): TextTheme {
  return Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, map(slot)])) as TextTheme;
}

/** The 2018 typography in black (for light backgrounds) or white (for dark ones). */
export function typography2018(tone: 'black' | 'white'): TextTheme {
  const display = tone === 'black' ? 0x8a000000 : 0xb3ffffff;
  const body = tone === 'black' ? 0xdd000000 : 0xffffffff;
  return mapSlots((slot) => {
    const [fontSize, fontWeight] = SCALE_2018[slot];
    return {
      fontFamily: 'Roboto',
      fontSize,
      fontWeight,
      italic: false,
      color: DISPLAY_SLOTS.has(slot) ? display : body,
    };
  });
}

/** Every slot takes colour c. */
export function recolor(theme: TextTheme, color: number): TextTheme {
  return mapSlots((slot) => ({ ...theme[slot], color }));
}

/** Configured slots as given, empty slots from fallback. */
export function fillTextTheme(config: TextThemeConfig, fallback: (slot: TextSlot) => TextStyle): TextTheme {
  return mapSlots((slot) => config[slot] ?? fallback(slot));
}
