import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, extname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import type { AppJson } from '../src/core/config/app-json.ts';
import { textStyles } from '../src/core/config/check-app-json.ts';
import {
  type CatalogueFamily,
  faceStylesheet,
  fontCacheDir,
  fontsourcePackage,
  googleFontsCatalogue,
  missingFaceFiles,
  type PackageFace,
} from './google-fonts.ts';

const ROOT = resolve(import.meta.dirname, '..');

/** One face of a family: what a text style asks the font loader for. */
export interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
}

/** Faces the runtime itself draws with whatever the configuration says: the toolkit's Roboto type scale. */
const RUNTIME_FACES: readonly FontFace[] = [300, 400, 500].map((weight) => ({
  family: 'Roboto',
  weight,
  italic: false,
}));

/** Subsets every app ships: the fixed texts and typed queries are Latin. */
const ALWAYS = new Set(['latin', 'latin-ext']);

/** The faces an app's text styles name, with the runtime's own, each once. */
export function facesOf(json: AppJson): FontFace[] {
  const faces = new Map<string, FontFace>();
  for (const face of [
    ...RUNTIME_FACES,
    ...textStyles(json).map(({ style }) => ({
      family: style.fontFamily,
      weight: style.fontWeight,
      italic: style.italic,
    })),
  ])
    faces.set(`${face.family}\n${face.weight}\n${face.italic}`, face);
  return [...faces.values()];
}

/** Every text of the configuration, to tell which scripts its screens show. */
export function textsOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(textsOf).join('\n');
  if (value && typeof value === 'object') return Object.values(value).map(textsOf).join('\n');
  return '';
}

/** The face a family really has nearest to the one asked for, as the browser's font matching would pick. */
function availableFace(family: CatalogueFamily, face: FontFace): PackageFace {
  const weight = family.weights.reduce((best, w) =>
    Math.abs(w - face.weight) < Math.abs(best - face.weight) ? w : best,
  );
  return { weight, italic: face.italic && family.italic };
}

function codePointRanges(unicodeRange: string): [number, number][] {
  return unicodeRange.split(',').map((part) => {
    const [from = '', to] = part.trim().replace(/^U\+/i, '').split('-');
    if (to !== undefined) return [Number.parseInt(from, 16), Number.parseInt(to, 16)];
    return [Number.parseInt(from.replaceAll('?', '0'), 16), Number.parseInt(from.replaceAll('?', 'F'), 16)];
  });
}

/** How a build names a face: family, weight and style. */
const faceName = (family: string, { weight, italic }: PackageFace) =>
  `'${family}' ${weight} ${italic ? 'italic' : 'normal'}`;

/**
 * A family that covers each script an app's families may lack, by the Unicode blocks of the script. Its
 * faces join the app's family under the app's family's own name, for those blocks only, so every text style
 * draws such characters with them and the rest with the family the style names.
 */
const COVERING: readonly {
  readonly script: string;
  readonly family: string;
  readonly blocks: readonly [number, number][];
}[] = [
  {
    script: 'Arabic',
    family: 'Noto Sans Arabic',
    blocks: [
      [0x0600, 0x06ff],
      [0x0750, 0x077f],
      [0x08a0, 0x08ff],
      [0xfb50, 0xfdff],
      [0xfe70, 0xfeff],
    ],
  },
  {
    script: 'Hebrew',
    family: 'Noto Sans Hebrew',
    blocks: [
      [0x0590, 0x05ff],
      [0xfb1d, 0xfb4f],
    ],
  },
  {
    script: 'Devanagari',
    family: 'Noto Sans Devanagari',
    blocks: [
      [0x0900, 0x097f],
      [0xa8e0, 0xa8ff],
    ],
  },
  { script: 'Thai', family: 'Noto Sans Thai', blocks: [[0x0e00, 0x0e7f]] },
  {
    script: 'Korean',
    family: 'Noto Sans KR',
    blocks: [
      [0x1100, 0x11ff],
      [0x3130, 0x318f],
      [0xac00, 0xd7af],
    ],
  },
  {
    script: 'Japanese',
    family: 'Noto Sans JP',
    blocks: [
      [0x3040, 0x30ff],
      [0x31f0, 0x31ff],
    ],
  },
  {
    script: 'Chinese',
    family: 'Noto Sans SC',
    blocks: [
      [0x3000, 0x303f],
      [0x3400, 0x4dbf],
      [0x4e00, 0x9fff],
      [0xff00, 0xffef],
    ],
  },
  {
    script: 'Greek and Cyrillic',
    family: 'Noto Sans',
    blocks: [
      [0x0370, 0x03ff],
      [0x0400, 0x052f],
    ],
  },
];

const inRanges = (c: number, ranges: readonly (readonly [number, number])[]) =>
  ranges.some(([from, to]) => c >= from && c <= to);

/** The @font-face rules of a stylesheet with their subset's name and unicode range. */
function faceRules(css: string, familyId: string) {
  return [...css.matchAll(/\/\*\s*([^*]+?)\s*\*\/\s*@font-face\s*\{([^}]*)\}/g)].map(
    ([, name = '', body = '']) => {
      const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
      return {
        name,
        body,
        subset: name.slice(familyId.length + 1).replace(/-\d+-(normal|italic)$/, ''),
        ranges: range === undefined ? undefined : codePointRanges(range),
      };
    },
  );
}

/**
 * The @font-face rules of the faces an app uses, from their fontsource packages: only the subsets the app
 * needs (Latin, and any script its texts are written in), each with its unicode-range so that browsers
 * fetch a file only for characters on screen. Font URLs are relative to `cssDir`. A face whose files its
 * package does not hold fails here, naming the face: the build must not ship a page whose font URLs lead
 * nowhere.
 */
export function fontFaceCss(
  faces: readonly FontFace[],
  texts: string,
  cssDir: string,
  packageDir: (family: CatalogueFamily, faces: readonly PackageFace[]) => string = (family, needed) =>
    fontsourcePackage(family, { faces: needed }),
  /** Told each family chosen to cover a script the app's family lacks. */
  chosen?: (choice: string) => void,
): string {
  const catalogue = googleFontsCatalogue();
  // Line breaks and other controls are never drawn, so they ask for no subset.
  const codePoints = [...new Set([...texts].map((c) => c.codePointAt(0) ?? 0))].filter((c) => c >= 0x20);
  const byFamily = new Map<CatalogueFamily, Map<string, PackageFace>>();
  for (const face of faces) {
    const family = catalogue.get(face.family);
    if (!family) throw new Error(`No font family by name '${face.family}' was found.`);
    const available = availableFace(family, face);
    const known = byFamily.get(family) ?? new Map<string, PackageFace>();
    known.set(`${available.weight}${available.italic}`, available);
    byFamily.set(family, known);
  }
  const rules = new Set<string>();
  const rebase = (body: string, dir: string) =>
    body.replace(/url\(\.\/files\/([^)]+)\)/g, (_, file: string) => {
      const path = relative(cssDir, join(dir, 'files', file))
        .split(sep)
        .join('/');
      return `url(${JSON.stringify(path.startsWith('.') ? path : `./${path}`)})`;
    });
  const resolved = (family: CatalogueFamily, needed: readonly PackageFace[]) => {
    const dir = packageDir(family, needed);
    for (const face of needed) {
      const missing = missingFaceFiles(dir, face);
      if (missing.length > 0)
        throw new Error(
          `The font face ${faceName(family.family, face)} did not resolve: ${missing.slice(0, 3).join(', ')}${missing.length > 3 ? ` and ${missing.length - 3} more` : ''} not found.`,
        );
    }
    return dir;
  };
  for (const [family, familyFaces] of byFamily) {
    const needed = [...familyFaces.values()];
    const dir = resolved(family, needed);
    const covered: [number, number][] = [];
    for (const face of needed) {
      for (const rule of faceRules(readFileSync(faceStylesheet(dir, face), 'utf8'), family.id)) {
        covered.push(...(rule.ranges ?? []));
        const used =
          ALWAYS.has(rule.subset) ||
          (rule.ranges !== undefined && codePoints.some((c) => inRanges(c, rule.ranges!)));
        if (used) rules.add(`/* ${rule.name} */\n@font-face {${rebase(rule.body, dir)}}\n`);
      }
    }
    // Characters of the app no subset of the family draws, in a script a covering family has.
    if (!chosen) continue;
    const lacking = codePoints.filter((c) => !inRanges(c, covered));
    for (const cover of COVERING) {
      const chars = lacking.filter((c) => inRanges(c, cover.blocks));
      const coveringFamily = catalogue.get(cover.family);
      if (chars.length === 0 || !coveringFamily || coveringFamily === family) continue;
      const faces = needed.map((face) => ({
        asked: face,
        own: availableFace(coveringFamily, { family: cover.family, weight: face.weight, italic: false }),
      }));
      const coverDir = resolved(
        coveringFamily,
        faces.map(({ own }) => own),
      );
      for (const { asked, own } of faces)
        for (const rule of faceRules(
          readFileSync(faceStylesheet(coverDir, own), 'utf8'),
          coveringFamily.id,
        )) {
          if (rule.ranges === undefined || !chars.some((c) => inRanges(c, rule.ranges!))) continue;
          // Under the app's family's name and the face it asked for: the browser takes it for these characters.
          const body = rebase(rule.body, coverDir)
            .replace(/font-family:[^;]+;/, `font-family: '${family.family}';`)
            .replace(/font-weight:[^;]+;/, `font-weight: ${asked.weight};`)
            .replace(/font-style:[^;]+;/, `font-style: ${asked.italic ? 'italic' : 'normal'};`);
          rules.add(`/* ${rule.name} as ${family.id} */\n@font-face {${body}}\n`);
        }
      chosen(`${cover.script} text in '${family.family}' is drawn with '${cover.family}'`);
    }
  }
  return [...rules].join('\n');
}

/** The app's own fonts: the @font-face rules the page holds, the files they name, the families. */
export interface AppFonts {
  /** The rules, each file named by its place in the build (`/assets/<name>-<hash>.<ext>`). */
  readonly css: string;
  readonly files: readonly { readonly fileName: string; readonly source: Buffer }[];
  readonly families: readonly string[];
  /** The families chosen for scripts the app's own families lack, in words ("Arabic text in 'Roboto' is drawn with 'Noto Sans Arabic'"). */
  readonly covering: readonly string[];
}

/**
 * The faces an app's text styles name, from their packages: the page's rules and the files, each named
 * after its content, so that the runtime's own files never depend on which fonts an app uses.
 */
export function appFonts(
  json: AppJson,
  cacheDir = fontCacheDir(),
  /** For an app with a locale: the runtime's texts in it. Only such an app gets faces for scripts its families lack. */
  language?: { readonly runtimeTexts: string },
): AppFonts {
  const faces = facesOf(json);
  const covering: string[] = [];
  const from = resolve(ROOT, 'node_modules');
  const files = new Map<string, { fileName: string; source: Buffer }>();
  const packageDir = (family: CatalogueFamily, needed: readonly PackageFace[]) =>
    fontsourcePackage(family, { faces: needed, cacheDir });
  const css = fontFaceCss(
    faces,
    `${textsOf(json)}\n${language?.runtimeTexts ?? ''}`,
    from,
    packageDir,
    language ? (choice) => covering.push(choice) : undefined,
  ).replace(/url\("([^"]+)"\)/g, (_, path: string) => {
    const file = resolve(from, path);
    let named = files.get(file);
    if (!named) {
      const source = readFileSync(file);
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
      const ext = extname(file);
      named = { fileName: `assets/${basename(file, ext)}-${hash}${ext}`, source };
      files.set(file, named);
    }
    return `url(/${named.fileName})`;
  });
  return { css, files: [...files.values()], families: [...new Set(faces.map((f) => f.family))], covering };
}

/**
 * Fails the build when a stylesheet it writes names a font file the build did not emit: such a URL would
 * reach the single-page fallback and load the page's HTML as a font.
 */
export function fontFilesEmitted(): Plugin {
  return {
    name: 'font-files-emitted',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const left: string[] = [];
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !/\.(css|html)$/.test(file.fileName)) continue;
          for (const [, raw = ''] of String(file.source).matchAll(/url\(\s*([^)]+?)\s*\)/g)) {
            const url = raw.replace(/^["']|["']$/g, '');
            if (!/\.(woff2?|ttf|otf)([?#].*)?$/i.test(url) || url.startsWith('data:')) continue;
            const emitted = url.startsWith('/') && url.slice(1).split(/[?#]/)[0]! in bundle;
            if (!emitted) left.push(`${url} (in ${file.fileName})`);
          }
        }
        if (left.length > 0) this.error(`Font files left out of the build: ${left.join(', ')}`);
      },
    },
  };
}
