import type { CSSProperties, ReactNode } from 'react';

/** Code points of the app's Material icon numbering → ligature names of the Material Icons web font. */
const MATERIAL_LIGATURES: ReadonlyMap<number, string> = new Map([
  [0xe33d, 'info_outline'],
  [0xe593, 'share'],
  [0xe1bf, 'description'],
  [0xe093, 'arrow_back_ios'],
  [0xe567, 'search'],
  [0xe139, 'cancel'],
]);

/** Material icons the toolkit itself draws (back arrow, menu, overflow), by ligature name. */
export type MaterialLigature =
  'arrow_back' | 'menu' | 'more_vert' | 'close' | 'chevron_left' | 'chevron_right';

const FAMILIES: Readonly<Record<string, { fontFamily: string; fontWeight: number }>> = {
  MaterialIcons: { fontFamily: '"Material Icons"', fontWeight: 400 },
  FontAwesome5: { fontFamily: '"Font Awesome 5 Free"', fontWeight: 400 },
  FontAwesome5_Solid: { fontFamily: '"Font Awesome 5 Free"', fontWeight: 900 },
};

export interface FontIconProps {
  readonly codePoint?: number;
  readonly ligature?: MaterialLigature;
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
  ligature,
  fontFamily = 'MaterialIcons',
  size,
  color,
  mirrorInRtl,
  style,
}: FontIconProps): ReactNode {
  const family = FAMILIES[fontFamily] ?? FAMILIES.MaterialIcons!;
  const text =
    ligature ??
    (fontFamily === 'MaterialIcons' && codePoint !== undefined
      ? MATERIAL_LIGATURES.get(codePoint)
      : undefined) ??
    (codePoint !== undefined ? String.fromCodePoint(codePoint) : '');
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
