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
  for (const [family, familyFaces] of byFamily) {
    const needed = [...familyFaces.values()];
    const dir = packageDir(family, needed);
    for (const face of needed) {
      const missing = missingFaceFiles(dir, face);
      if (missing.length > 0)
        throw new Error(
          `The font face ${faceName(family.family, face)} did not resolve: ${missing.slice(0, 3).join(', ')}${missing.length > 3 ? ` and ${missing.length - 3} more` : ''} not found.`,
        );
      const css = readFileSync(faceStylesheet(dir, face), 'utf8');
      for (const [, name = '', body = ''] of css.matchAll(
        /\/\*\s*([^*]+?)\s*\*\/\s*@font-face\s*\{([^}]*)\}/g,
      )) {
        const subset = name.slice(family.id.length + 1).replace(/-\d+-(normal|italic)$/, '');
        const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
        const used =
          ALWAYS.has(subset) ||
          (range !== undefined &&
            codePointRanges(range).some(([from, to]) => codePoints.some((c) => c >= from && c <= to)));
        if (!used) continue;
        const rebased = body.replace(/url\(\.\/files\/([^)]+)\)/g, (_, file: string) => {
          const path = relative(cssDir, join(dir, 'files', file))
            .split(sep)
            .join('/');
          return `url(${JSON.stringify(path.startsWith('.') ? path : `./${path}`)})`;
        });
        rules.add(`/* ${name} */\n@font-face {${rebased}}\n`);
      }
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
}

/**
 * The faces an app's text styles name, from their packages: the page's rules and the files, each named
 * after its content, so that the runtime's own files never depend on which fonts an app uses.
 */
export function appFonts(json: AppJson, cacheDir = fontCacheDir()): AppFonts {
  const faces = facesOf(json);
  const from = resolve(ROOT, 'node_modules');
  const files = new Map<string, { fileName: string; source: Buffer }>();
  const packageDir = (family: CatalogueFamily, needed: readonly PackageFace[]) =>
    fontsourcePackage(family, { faces: needed, cacheDir });
  const css = fontFaceCss(faces, textsOf(json), from, packageDir).replace(
    /url\("([^"]+)"\)/g,
    (_, path: string) => {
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
    },
  );
  return { css, files: [...files.values()], families: [...new Set(faces.map((f) => f.family))] };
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
