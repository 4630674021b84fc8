import type { CSSProperties, ReactNode } from 'react';
import { MATERIAL_WEB_CODE_POINTS, TOOLKIT_ICONS } from './material-icon-table.ts';

/** Icons the toolkit itself draws (back arrow, menu, overflow), by name. */
export type ToolkitIcon = keyof typeof TOOLKIT_ICONS;

export interface IconFace {
  readonly fontFamily: string;
  readonly fontWeight: number;
}

/** The npm packages that hold the icon fonts the app self-hosts. */
export const MATERIAL_ICONS_PACKAGE = 'material-icons';
export const FONT_AWESOME_PACKAGE = '@fortawesome/fontawesome-free';

const MATERIAL_FACE: IconFace = { fontFamily: '"Material Icons"', fontWeight: 400 };

/** The faces of each icon-font package, by family name. */
export const ICON_FONT_PACKAGES: Readonly<Record<string, Readonly<Record<string, IconFace>>>> = {
  [MATERIAL_ICONS_PACKAGE]: { MaterialIcons: MATERIAL_FACE },
  [FONT_AWESOME_PACKAGE]: {
    FontAwesome5: { fontFamily: '"Font Awesome 5 Free"', fontWeight: 400 },
    FontAwesome5_Solid: { fontFamily: '"Font Awesome 5 Free"', fontWeight: 900 },
  },
};

const ANY_PACKAGE: Readonly<Record<string, IconFace>> = Object.assign(
  {},
  ...Object.values(ICON_FONT_PACKAGES),
);

export interface FontIconProps {
  readonly codePoint?: number;
  readonly name?: ToolkitIcon;
  readonly fontFamily?: string;
  /** The package that holds the family; Material Icons' by default. */
  readonly fontPackage?: string;
  readonly size: number;
  readonly color?: string;
  /** Mirror in right-to-left layouts. */
  readonly mirrorInRtl?: boolean;
  readonly style?: CSSProperties;
}

/** The face and code point a `FontIcon` draws (no code point: nothing to draw). */
export function fontIconGlyph({
  codePoint,
  name,
  fontFamily = 'MaterialIcons',
  fontPackage = MATERIAL_ICONS_PACKAGE,
}: Pick<FontIconProps, 'codePoint' | 'name' | 'fontFamily' | 'fontPackage'>): {
  face: IconFace;
  glyph: number | undefined;
} {
  // A family outside the named package is looked up in every package; an unknown one is drawn as Material.
  const face = ICON_FONT_PACKAGES[fontPackage]?.[fontFamily] ?? ANY_PACKAGE[fontFamily] ?? MATERIAL_FACE;
  // Material glyphs are drawn by their web font code points, which the font subset covers; any other code
  // point is drawn as it is, from its family's full font.
  const glyph =
    name !== undefined
      ? TOOLKIT_ICONS[name]
      : face === MATERIAL_FACE && codePoint !== undefined
        ? (MATERIAL_WEB_CODE_POINTS.get(codePoint) ?? codePoint)
        : codePoint;
  return { face, glyph };
}

/** A glyph of an icon font; decorative (the control around it carries the name). */
export function FontIcon({ size, color, mirrorInRtl, style, ...which }: FontIconProps): ReactNode {
  const { face, glyph } = fontIconGlyph(which);
  const text = glyph === undefined ? '' : String.fromCodePoint(glyph);
  return (
    <span
      aria-hidden="true"
      className={mirrorInRtl ? 'font-icon font-icon-mirror' : 'font-icon'}
      style={{ ...face, fontSize: size, width: size, height: size, color, ...style }}
    >
      {text}
    </span>
  );
}
