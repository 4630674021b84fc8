/** A resolved text style: everything needed to draw text. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** 32-bit ARGB. */
  readonly color: number;
  readonly italic: boolean;
  /** Extra space between letters in logical pixels; absent leaves the ambient spacing. */
  readonly letterSpacing?: number;
}

/** Resolves a font family by exact name; unknown families throw. */
export interface WebFontLoader {
  resolve(family: string, style: TextStyle): TextStyle;
}
