import type { TextStyle } from '../../platform/web-font-loader.ts';
import { TEXT_SLOTS, type TextSlot, type TextThemeConfig } from '../config/types.ts';
import type { TextTheme } from './theme-data.ts';

/** Display slots take the display colour when a text theme is recoloured; the others the body colour. */
const DISPLAY_SLOTS: ReadonlySet<TextSlot> = new Set(['h1', 'h2', 'h3', 'h4', 'caption']);

/** Sizes, weights and letter spacings of the Material 2018 type scale. */
const SCALE_2018: {
  readonly [S in TextSlot]: readonly [size: number, weight: number, letterSpacing: number];
} = {
  h1: [96, 300, -1.5],
  h2: [60, 300, -0.5],
  h3: [48, 400, 0],
  h4: [34, 400, 0.25],
  h5: [24, 400, 0],
  h6: [20, 500, 0.15],
  subtitle1: [16, 400, 0.15],
  subtitle2: [14, 500, 0.1],
  body1: [16, 400, 0.5],
  body2: [14, 400, 0.25],
  caption: [12, 400, 0.4],
  button: [14, 500, 1.25],
  overline: [10, 400, 1.5],
};

/**
 * A style in a slot of the type scale: the scale's letter spacing unless the style sets its own. The
 * configuration gives family, size, weight and colour; the spacing comes with the slot, as in the 2018
 * geometry that every slot of a Material theme is laid over.
 */
export function inSlot(slot: TextSlot, style: TextStyle): TextStyle {
  return style.letterSpacing === undefined ? { ...style, letterSpacing: SCALE_2018[slot][2] } : style;
}

function mapSlots(map: (slot: TextSlot) => TextStyle): TextTheme {
  return Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, map(slot)])) as TextTheme;
}

/** The 2018 typography in black (for light backgrounds) or white (for dark ones). */
export function typography2018(tone: 'black' | 'white'): TextTheme {
  const display = tone === 'black' ? 0x8a000000 : 0xb3ffffff;
  const body = tone === 'black' ? 0xdd000000 : 0xffffffff;
  return mapSlots((slot) => {
    const [fontSize, fontWeight, letterSpacing] = SCALE_2018[slot];
    return {
      fontFamily: 'Roboto',
      fontSize,
      fontWeight,
      italic: false,
      color: DISPLAY_SLOTS.has(slot) ? display : body,
      letterSpacing,
    };
  });
}

/** Every slot takes colour c. */
export function recolor(theme: TextTheme, color: number): TextTheme {
  return mapSlots((slot) => ({ ...theme[slot], color }));
}

/** Configured slots (with their slot's letter spacing), empty slots from fallback. */
export function fillTextTheme(config: TextThemeConfig, fallback: (slot: TextSlot) => TextStyle): TextTheme {
  return mapSlots((slot) => {
    const configured = config[slot];
    return configured ? inSlot(slot, configured) : fallback(slot);
  });
}
