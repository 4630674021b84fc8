import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);

/** A family of the Google Fonts catalogue: its weights and styles, and the package that self-hosts it. */
export interface CatalogueFamily {
  readonly family: string;
  /** The fontsource package id: the family in lower case, spaces as hyphens. */
  readonly id: string;
  readonly weights: readonly number[];
  readonly italic: boolean;
}

interface ApiEntry {
  readonly family: string;
  readonly variants: readonly string[];
}

let catalogue: ReadonlyMap<string, CatalogueFamily> | undefined;

/** The Google Fonts catalogue, from the metadata that the fontsource packages are generated from. */
export function googleFontsCatalogue(): ReadonlyMap<string, CatalogueFamily> {
  if (catalogue) return catalogue;
  // The package's entry point loads every data set (tens of MB); the API listing alone names the families.
  const data = join(dirname(require.resolve('google-font-metadata')), '..', 'data', 'api-response.json');
  const entries = JSON.parse(readFileSync(data, 'utf8')) as ApiEntry[];
  catalogue = new Map(
    entries.map(({ family, variants }) => {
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
        },
      ];
    }),
  );
  return catalogue;
}

/** Where fontsource packages that the project does not depend on are fetched to; outside git. */
export function fontCacheDir(env: NodeJS.ProcessEnv = process.env): string {
  return env.FONT_CACHE_DIR
    ? resolve(env.FONT_CACHE_DIR)
    : join(ROOT, 'node_modules', '.cache', 'fontsource');
}

/** Fetches one package into the cache through npm. */
export type PackageFetcher = (spec: string, cacheDir: string) => void;

export const npmFetcher: PackageFetcher = (spec, cacheDir) => {
  mkdirSync(cacheDir, { recursive: true });
  execFileSync('npm', ['install', '--no-save', '--no-audit', '--no-fund', '--prefix', cacheDir, spec], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
};

/**
 * The folder of a family's fontsource package: the project's own dependency, else the cache, else fetched
 * into the cache (once; later builds use the cached copy and need no network).
 */
export function fontsourcePackage(
  family: CatalogueFamily,
  { cacheDir = fontCacheDir(), fetch = npmFetcher }: { cacheDir?: string; fetch?: PackageFetcher } = {},
): string {
  const name = `@fontsource/${family.id}`;
  const own = join(ROOT, 'node_modules', name);
  if (existsSync(join(own, 'package.json'))) return own;
  const cached = join(cacheDir, 'node_modules', name);
  if (existsSync(join(cached, 'package.json'))) return cached;
  try {
    // The same major as the project's own fontsource packages, so the file layout is the one read here.
    fetch(`${name}@^5`, cacheDir);
  } catch (error) {
    const detail = (error as { stderr?: unknown }).stderr ?? (error as Error).message;
    throw new Error(
      `The font family '${family.family}' needs ${name}, which could not be fetched: ${String(detail)}`,
    );
  }
  if (!existsSync(join(cached, 'package.json')))
    throw new Error(
      `The font family '${family.family}' needs ${name}, which npm did not install in ${cacheDir}.`,
    );
  return cached;
}
