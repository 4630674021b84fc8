import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { InlineConfig, Plugin } from 'vite';
import { pdfjsData } from '../pdfjs-data.ts';
import { cacheDir, scratchName } from './cache-dir.ts';

const ROOT = resolve(import.meta.dirname, '../..');

/** The platforms a runtime is built for: the mobile web app, and the store apps' web part. */
export type Platform = 'browser' | 'capacitor';

/** A built runtime: the same files for every app of this source and platform. */
export interface Runtime {
  readonly platform: Platform;
  /** The folder holding it (under the cache). */
  readonly dir: string;
  /** Every file of it, relative to `dir`, with '/' between folders. */
  readonly files: readonly string[];
  /** The page shell with the placeholders each app's assembly fills. */
  readonly html: string;
}

/** The files the runtime is made of; their bytes decide whether a runtime built before is still this one. */
function sourceFiles(): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? walk(path) : [path];
    });
  return [
    ...walk(join(ROOT, 'src')),
    join(ROOT, 'index.html'),
    join(ROOT, 'package-lock.json'),
    join(ROOT, 'scripts', 'build', 'runtime.ts'),
    join(ROOT, 'scripts', 'pdfjs-data.ts'),
  ].sort();
}

/** The runtime's key: its version, its platform and the content of its sources. */
export function runtimeKey(platform: Platform): string {
  const hash = createHash('sha256');
  for (const file of sourceFiles()) hash.update(relative(ROOT, file)).update('\0').update(readFileSync(file));
  const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string };
  return `${platform}-${version}-${hash.digest('hex').slice(0, 16)}`;
}

/** The page's styles go inline: one round trip less before the first paint. */
function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/g,
          (tag, file) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') return tag;
            delete bundle[file];
            return `<style>${String(asset.source)}</style>`;
          },
        );
      },
    },
  };
}

/**
 * Every function of the start chunks (the app's chunk and the chunks it imports, React's among them) runs, or
 * may run, while the start screen is built: the hint has V8 compile them all while each chunk streams in, on
 * a background thread per chunk, instead of one at a time on the main thread when each is first called.
 * Added last, after the build has written the chunks' own preambles.
 */
function startCompileHints(): Plugin {
  return {
    name: 'start-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const hinted = new Set<string>();
        const hint = (fileName: string) => {
          const chunk = bundle[fileName];
          if (hinted.has(fileName) || chunk?.type !== 'chunk' || chunk.isEntry) return;
          hinted.add(fileName);
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          for (const imported of chunk.imports) hint(imported);
        };
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.name === 'app-start') hint(chunk.fileName);
      },
    },
  };
}

/** What the runtime's code is fixed to: the platform (the other platform's modules are left out). */
export const runtimeDefines = (platform: Platform) => ({
  'import.meta.env.VITE_PLATFORM': JSON.stringify(platform),
});

/**
 * A production build whatever NODE_ENV the calling shell has: the runtime is cached by its sources alone, so a
 * development build made once would otherwise be shipped by every later assembly of that tree.
 */
const PRODUCTION = { mode: 'production', define: { 'process.env.NODE_ENV': JSON.stringify('production') } };

/** The build of the page's code, which knows no app: the page shell keeps its placeholders. */
async function pageConfig(platform: Platform, outDir: string): Promise<InlineConfig> {
  // Loaded only when a runtime is built: assembling an app needs none of the bundler.
  const { default: react } = await import('@vitejs/plugin-react');
  return {
    configFile: false,
    root: ROOT,
    ...PRODUCTION,
    logLevel: 'warn',
    plugins: [react(), inlineEntryStyles(), startCompileHints(), pdfjsData()],
    define: { ...runtimeDefines(platform), ...PRODUCTION.define },
    publicDir: false,
    build: {
      target: 'es2022',
      sourcemap: false,
      // The manifest tells the benchmark which chunks make up the start (the entry and the app it fetches).
      manifest: true,
      outDir,
      emptyOutDir: true,
      // The page's entry goes without the polyfill of modulepreload links: every browser the build targets
      // but old Safari and Firefox has them, and there the app's chunks are only fetched a little later.
      modulePreload: { polyfill: false },
      // iOS's web view serves the app's files with the type of their extension and knows none for .mjs, and
      // a module worker (pdf.js's) served without a JavaScript type is refused: the store app names it .js.
      ...(platform === 'capacitor'
        ? {
            rolldownOptions: {
              output: {
                assetFileNames: (asset: { readonly names: readonly string[] }) =>
                  asset.names[0]?.endsWith('.mjs')
                    ? 'assets/[name]-[hash].js'
                    : 'assets/[name]-[hash][extname]',
              },
            },
          }
        : {}),
    },
  };
}

/** The service worker, one classic script beside the page. */
function workerConfig(outDir: string): InlineConfig {
  return {
    configFile: false,
    root: ROOT,
    ...PRODUCTION,
    logLevel: 'warn',
    publicDir: false,
    build: {
      target: 'es2022',
      outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      lib: {
        entry: resolve(ROOT, 'src/platform/browser/offline-worker.ts'),
        formats: ['iife'],
        name: 'offlineWorker',
        fileName: () => 'sw.js',
      },
    },
  };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((entry) => statSync(join(dir, entry)).isFile())
    .map((entry) => entry.split(sep).join('/'))
    .sort();
}

function runtimeAt(platform: Platform, dir: string): Runtime {
  return { platform, dir, files: filesUnder(dir), html: readFileSync(join(dir, 'index.html'), 'utf8') };
}

const building = new Map<string, Promise<Runtime>>();
/** Runtimes kept of earlier sources: the newest few, and any built in the last hour (a build may use it). */
const KEPT_RUNTIMES = 4;
const KEPT_MS = 60 * 60 * 1000;

/** Drops runtimes of sources long gone, so that the cache does not grow with every edit of the runtime. */
function pruneRuntimes(root: string, current: string): void {
  const older = readdirSync(root)
    .filter((name) => !name.endsWith('.tmp') && join(root, name) !== current)
    .map((name) => ({ path: join(root, name), time: statSync(join(root, name)).mtimeMs }))
    .sort((a, b) => b.time - a.time);
  for (const { path, time } of older.slice(KEPT_RUNTIMES))
    if (Date.now() - time > KEPT_MS) rmSync(path, { recursive: true, force: true });
}

/**
 * The runtime of this source tree for a platform: built once, kept in the cache under its key and reused by
 * every app's assembly (and by other processes) until a source file changes.
 */
export function buildRuntime(platform: Platform, cache = cacheDir()): Promise<Runtime> {
  const key = runtimeKey(platform);
  const dir = join(cache, 'runtime', key);
  const known = building.get(dir);
  if (known) return known;
  const made = (async () => {
    if (existsSync(join(dir, 'index.html'))) return runtimeAt(platform, dir);
    const scratch = scratchName(dir);
    rmSync(scratch, { recursive: true, force: true });
    mkdirSync(scratch, { recursive: true });
    const { build } = await import('vite');
    // The bundler and the React plugin take production from NODE_ENV, which a calling shell or test runner
    // may have set otherwise ("development", "test"): the JSX would then call React's development runtime.
    const shellNodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build(await pageConfig(platform, scratch));
      // A store app carries its files and registers no service worker.
      if (platform === 'browser') await build(workerConfig(scratch));
    } finally {
      if (shellNodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = shellNodeEnv;
    }
    // Whole or not at all: another process may have built the same runtime meanwhile, which is as good.
    try {
      renameSync(scratch, dir);
    } catch {
      rmSync(scratch, { recursive: true, force: true });
    }
    pruneRuntimes(join(cache, 'runtime'), dir);
    return runtimeAt(platform, dir);
  })();
  building.set(dir, made);
  made.catch(() => building.delete(dir));
  return made;
}
