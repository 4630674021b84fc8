import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { cacheDir } from './build/cache-dir.ts';

const ROOT = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);

/** A family of the Google Fonts catalogue: its weights and styles, and the package that self-hosts it. */
export interface CatalogueFamily {
  readonly family: string;
  /** The fontsource package id: the family in lower case, spaces as hyphens. */
  readonly id: string;
  readonly weights: readonly number[];
  readonly italic: boolean;
  /** The catalogue's version of the family ("v23"): a fetched copy is kept under it. */
  readonly version: string;
}

interface ApiEntry {
  readonly family: string;
  readonly variants: readonly string[];
  readonly version?: string;
}

let catalogue: ReadonlyMap<string, CatalogueFamily> | undefined;

/** The Google Fonts catalogue, from the metadata that the fontsource packages are generated from. */
export function googleFontsCatalogue(): ReadonlyMap<string, CatalogueFamily> {
  if (catalogue) return catalogue;
  // The package's entry point loads every data set (tens of MB); the API listing alone names the families.
  const data = join(dirname(require.resolve('google-font-metadata')), '..', 'data', 'api-response.json');
  const entries = JSON.parse(readFileSync(data, 'utf8')) as ApiEntry[];
  catalogue = new Map(
    entries.map(({ family, variants, version = '' }) => {
      const weights = new Set<number>();
      for (const variant of variants) {
        const weight = Number.parseInt(variant, 10);
        weights.add(Number.isNaN(weight) ? 400 : weight);
      }
      return [
        family,
        {
          family,
          id: family.toLowerCase().replaceAll(' ', '-'),
          weights: [...weights].sort((a, b) => a - b),
          italic: variants.some((v) => v.endsWith('italic')),
          version,
        },
      ];
    }),
  );
  return catalogue;
}

/** Where fontsource packages that the project does not depend on are fetched to: FONT_CACHE_DIR, else the build cache. */
export function fontCacheDir(env: NodeJS.ProcessEnv = process.env): string {
  return env.FONT_CACHE_DIR ? resolve(env.FONT_CACHE_DIR) : join(cacheDir(env), 'fontsource');
}

/** Fetches one package through npm and unpacks it whole into `packageDir`. */
export type PackageFetcher = (spec: string, packageDir: string) => void;

/**
 * `npm pack` of the package, unpacked into its own folder of the cache: each family lies beside the others,
 * so fetching one never touches another (an `npm install` into the cache prunes every package it was not
 * asked for). The package is unpacked in a scratch folder and renamed into place, so a build that stops
 * half-way leaves no half package behind.
 */
export const npmFetcher: PackageFetcher = (spec, packageDir) => {
  mkdirSync(dirname(packageDir), { recursive: true });
  const scratch = mkdtempSync(join(dirname(packageDir), '.fetch-'));
  try {
    const packed = JSON.parse(
      execFileSync('npm', ['pack', spec, '--json', '--pack-destination', scratch], {
        stdio: ['ignore', 'pipe', 'pipe'],
        encoding: 'utf8',
      }),
    ) as { filename: string }[];
    const tarball = packed[0]?.filename;
    if (!tarball) throw new Error(`npm pack ${spec} wrote no package`);
    execFileSync('tar', ['-xzf', join(scratch, tarball), '-C', scratch], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    rmSync(packageDir, { recursive: true, force: true });
    renameSync(join(scratch, 'package'), packageDir);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
};

/** A face of a family's package: the weight and style of one of its `<weight>[-italic].css` files. */
export interface PackageFace {
  readonly weight: number;
  readonly italic: boolean;
}

/** The stylesheet of a face in a fontsource package. */
export function faceStylesheet(packageDir: string, { weight, italic }: PackageFace): string {
  return join(packageDir, `${weight}${italic ? '-italic' : ''}.css`);
}

/** The files of a face that its package lacks: its stylesheet, or the font files the stylesheet names. */
export function missingFaceFiles(packageDir: string, face: PackageFace): string[] {
  const css = faceStylesheet(packageDir, face);
  if (!existsSync(css)) return [css];
  const files = [...readFileSync(css, 'utf8').matchAll(/url\(\.\/files\/([^)]+)\)/g)].map(([, file = '']) =>
    join(packageDir, 'files', file),
  );
  if (files.length === 0) return [`${css} (no font file)`];
  return files.filter((file) => !existsSync(file));
}

const complete = (dir: string, faces: readonly PackageFace[]) =>
  existsSync(join(dir, 'package.json')) && faces.every((face) => missingFaceFiles(dir, face).length === 0);

/**
 * The folder of a family's fontsource package that holds every face asked for: the project's own
 * dependency, else the cache, else fetched into the cache (once per family and version of it in the
 * catalogue: later builds use the cached copy and need no network; a newer version of the family is
 * fetched beside it). A cached copy that lacks a face is fetched afresh.
 */
export function fontsourcePackage(
  family: CatalogueFamily,
  {
    cacheDir = fontCacheDir(),
    fetch = npmFetcher,
    faces = [],
  }: { cacheDir?: string; fetch?: PackageFetcher; faces?: readonly PackageFace[] } = {},
): string {
  const name = `@fontsource/${family.id}`;
  const own = join(ROOT, 'node_modules', name);
  if (complete(own, faces)) return own;
  const cached = join(cacheDir, family.version ? `${name}@${family.version}` : name);
  if (complete(cached, faces)) return cached;
  try {
    // The same major as the project's own fontsource packages, so the file layout is the one read here.
    fetch(`${name}@^5`, cached);
  } catch (error) {
    const detail = (error as { stderr?: unknown }).stderr ?? (error as Error).message;
    throw new Error(
      `The font family '${family.family}' needs ${name}, which could not be fetched: ${String(detail).trim()}`,
    );
  }
  if (!existsSync(join(cached, 'package.json')))
    throw new Error(
      `The font family '${family.family}' needs ${name}, which npm did not unpack in ${cached}.`,
    );
  return cached;
}
