import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Blob, Face, Font } from 'harfbuzzjs';
import wawoff2 from 'wawoff2';
import {
  FONT_AWESOME_PACKAGE,
  ICON_FONT_PACKAGES,
  type IconFace,
  MATERIAL_ICONS_PACKAGE,
} from '../src/toolkit/font-icon.tsx';

/** A glyph's outline as an SVG path in font units (y up), with what placing it like the glyph takes. */
export interface IconOutline {
  readonly path: string;
  readonly advance: number;
  readonly unitsPerEm: number;
  /** Where a line box of line height 1 starts above the baseline, in font units. */
  readonly lineTop: number;
}

/** The outline of a code point of an icon face, when its font has one. */
export type IconOutlines = (face: IconFace, codePoint: number) => IconOutline | undefined;

/** The full font file of each icon face, by its package and family name (the app's icon families). */
const FILES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  [MATERIAL_ICONS_PACKAGE]: { MaterialIcons: 'iconfont/material-icons.woff2' },
  [FONT_AWESOME_PACKAGE]: {
    FontAwesome5: 'webfonts/fa-regular-400.woff2',
    FontAwesome5_Solid: 'webfonts/fa-solid-900.woff2',
  },
};

/**
 * Reads the icon fonts for their outlines, so that a page that must not wait for a font (the start picture)
 * can draw the app's icons as SVG, each where the font's glyph would stand.
 */
export async function loadIconOutlines(): Promise<IconOutlines> {
  const require = createRequire(import.meta.url);
  const fonts: (IconFace & { font: Font; unitsPerEm: number })[] = [];
  // One at a time, each copied out at once: the decoder's result lies in memory its next call reuses.
  for (const [pkg, files] of Object.entries(FILES))
    for (const [family, file] of Object.entries(files)) {
      const { fontFamily, fontWeight } = ICON_FONT_PACKAGES[pkg]![family]!;
      const sfnt = (await wawoff2.decompress(readFileSync(require.resolve(`${pkg}/${file}`)))).slice();
      const face = new Face(new Blob(sfnt));
      fonts.push({ fontFamily, fontWeight, font: new Font(face), unitsPerEm: face.upem });
    }
  return (face, codePoint) => {
    const found = fonts.find((f) => f.fontFamily === face.fontFamily && f.fontWeight === face.fontWeight);
    const glyph = found?.font.nominalGlyph(codePoint);
    if (!found || !glyph) return undefined;
    const { font, unitsPerEm } = found;
    const { ascender, descender } = font.hExtents();
    // With line height 1 the line box is one em; the font's content area sits centred in it.
    const halfLeading = (unitsPerEm - (ascender - descender)) / 2;
    return {
      path: font.glyphToPath(glyph),
      advance: font.glyphHAdvance(glyph),
      unitsPerEm,
      lineTop: ascender + halfLeading,
    };
  };
}
