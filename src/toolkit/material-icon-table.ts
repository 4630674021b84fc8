/** The app's Material icon numbering → the Material Icons web font's own code points. */
export const MATERIAL_WEB_CODE_POINTS: ReadonlyMap<number, number> = new Map([
  [0xe33d, 0xe88f], // info outline
  [0xe593, 0xe80d], // share
  [0xe1bf, 0xe873], // description
  [0xe093, 0xe5e0], // back arrow, iOS style
  [0xe567, 0xe8b6], // search
  [0xe139, 0xe5c9], // cancel
]);

/** Icons the toolkit draws itself, by name, at their web font code points. */
export const TOOLKIT_ICONS = {
  arrow_back: 0xe5c4,
  menu: 0xe5d2,
  more_vert: 0xe5d4,
  close: 0xe5cd,
  chevron_left: 0xe5cb,
  chevron_right: 0xe5cc,
  expand_less: 0xe5ce,
  expand_more: 0xe5cf,
  toc: 0xe8de,
  list: 0xe896,
} as const;

/** Every web font code point the app draws, for the font subset. */
export const DRAWN_WEB_CODE_POINTS: readonly number[] = [
  ...MATERIAL_WEB_CODE_POINTS.values(),
  ...Object.values(TOOLKIT_ICONS),
];
