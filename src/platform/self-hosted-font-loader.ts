import type { TextStyle, WebFontLoader } from './web-font-loader.ts';

/** The families the reference app self-hosts: the catalogue of loaders that are given none. */
export const SELF_HOSTED_FAMILIES: ReadonlySet<string> = new Set(['Roboto', 'Lato']);

/** A loader whose catalogue is a fixed set of families, matched by exact name. */
export function catalogueFontLoader(families: ReadonlySet<string> = SELF_HOSTED_FAMILIES): WebFontLoader {
  return {
    resolve(family: string, style: TextStyle): TextStyle {
      if (!families.has(family)) throw new Error(`No font family by name '${family}' was found.`);
      return { ...style, fontFamily: family };
    },
  };
}
