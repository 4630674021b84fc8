import type { CSSProperties, ReactNode } from 'react';
import { MATERIAL_WEB_CODE_POINTS, TOOLKIT_ICONS } from './material-icon-table.ts';

/** Icons the toolkit itself draws (back arrow, menu, overflow), by name. */
export type ToolkitIcon = keyof typeof TOOLKIT_ICONS;

const FAMILIES: Readonly<Record<string, { fontFamily: string; fontWeight: number }>> = {
  MaterialIcons: { fontFamily: '"Material Icons"', fontWeight: 400 },
  FontAwesome5: { fontFamily: '"Font Awesome 5 Free"', fontWeight: 400 },
  FontAwesome5_Solid: { fontFamily: '"Font Awesome 5 Free"', fontWeight: 900 },
};

export interface FontIconProps {
  readonly codePoint?: number;
  readonly name?: ToolkitIcon;
  readonly fontFamily?: string;
  readonly size: number;
  readonly color?: string;
  /** Mirror in right-to-left layouts. */
  readonly mirrorInRtl?: boolean;
  readonly style?: CSSProperties;
}

/** A glyph of an icon font; decorative (the control around it carries the name). */
export function FontIcon({
  codePoint,
  name,
  fontFamily = 'MaterialIcons',
  size,
  color,
  mirrorInRtl,
  style,
}: FontIconProps): ReactNode {
  const family = FAMILIES[fontFamily] ?? FAMILIES.MaterialIcons!;
  // Material glyphs are drawn by their web font code points, which the font subset covers; any other code
  // point is drawn as it is, from its family's full font.
  const glyph =
    name !== undefined
      ? TOOLKIT_ICONS[name]
      : fontFamily === 'MaterialIcons' && codePoint !== undefined
        ? (MATERIAL_WEB_CODE_POINTS.get(codePoint) ?? codePoint)
        : codePoint;
  const text = glyph === undefined ? '' : String.fromCodePoint(glyph);
  return (
    <span
      aria-hidden="true"
      className={mirrorInRtl ? 'font-icon font-icon-mirror' : 'font-icon'}
      style={{ ...family, fontSize: size, width: size, height: size, color, ...style }}
    >
      {text}
    </span>
  );
}
