import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { ConfigFault } from '../../src/core/config/config-fault.ts';
import { tableFor } from '../../src/core/texts/language-tables.ts';
import { tableTexts } from '../../src/core/texts/load-texts.ts';
import { appFonts } from '../app-fonts.ts';
import { fontCacheDir } from '../google-fonts.ts';
import { cacheDir as defaultCacheDir } from './cache-dir.ts';
import { checkApp } from './check.ts';
import { appDocuments } from './documents.ts';
import { type OutputFile, writeOutput } from './output.ts';
import { appIcons } from './pictures.ts';
import { otherLanguageChunks, precacheFiles } from './precache.ts';
import { buildRuntime, type Platform, type Runtime } from './runtime.ts';
import { appPage, shellFiles } from './shell.ts';
import { startPicture } from './start-picture.ts';

export { AppFaults } from './check.ts';
export type { Platform } from './runtime.ts';

/** What to assemble: an app folder into an output folder, for a platform. */
export interface BuildAppOptions {
  /** The app folder: its app.json and downloaded_assets/. */
  readonly appDir: string;
  /** The folder the build is written to, afresh (whatever it held is replaced whole). */
  readonly outDir: string;
  /** The web app (default) or the store apps' web part. */
  readonly platform?: Platform;
  /** Builder-service and crash hosts on a local service at this origin (`npm start`). */
  readonly localServices?: string;
  /** The preview flavour: link cards and the developer page show a notice instead of opening the URL. */
  readonly previewFlavour?: boolean;
  /** A store build with Google's test ads (default) or the configured ad units. */
  readonly testAds?: boolean;
  /** Where reusable results are kept (default CACHE_DIR, else under node_modules). */
  readonly cacheDir?: string;
  /** Where fetched font packages are kept (default FONT_CACHE_DIR, else under the cache). */
  readonly fontCacheDir?: string;
}

/** A finished build: where it went, its warnings, and the time each stage took. */
export interface AppBuild {
  readonly outDir: string;
  readonly files: number;
  readonly warnings: readonly ConfigFault[];
  /** The families the build chose for scripts the app's own families lack, in words. */
  readonly coveringFonts: readonly string[];
  readonly stageMs: Readonly<Record<string, number>>;
}

const sha256 = (bytes: string | Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const runtimeRevisions = new Map<string, Map<string, string>>();

/** The runtime's files as the app's build ships them, each with its content hash (computed once). */
function runtimeFiles(runtime: Runtime): { files: OutputFile[]; revisions: Map<string, string> } {
  let revisions = runtimeRevisions.get(runtime.dir);
  if (!revisions) {
    revisions = new Map(runtime.files.map((file) => [file, sha256(readFileSync(join(runtime.dir, file)))]));
    runtimeRevisions.set(runtime.dir, revisions);
  }
  const files = runtime.files
    .filter((file) => file !== 'index.html')
    .map((file) => ({ path: file, from: join(runtime.dir, file) }));
  return { files, revisions };
}

/**
 * Assembles one app from its folder with the runtime built once for its platform (built here if the cache
 * has none yet): check → fonts → pictures and icons → documents and their text indexes → start picture →
 * manifest, page shell and headers → precache list. Each stage is a plain function of the ones before;
 * the output folder is written at the end, whole. Throws AppFaults when the folder does not check clean.
 */
export async function buildApp(options: BuildAppOptions): Promise<AppBuild> {
  const platform = options.platform ?? 'browser';
  const cache = options.cacheDir ?? defaultCacheDir();
  const stageMs: Record<string, number> = {};
  let last = performance.now();
  const stage = <T>(name: string, result: T): T => {
    const now = performance.now();
    stageMs[name] = now - last;
    last = now;
    return result;
  };
  const appDir = resolve(options.appDir);
  const app = stage('check', checkApp(appDir, options.localServices));
  const runtime = stage('runtime', await buildRuntime(platform, cache));
  const fonts = stage(
    'fonts',
    appFonts(
      app.json,
      options.fontCacheDir ?? fontCacheDir({ ...process.env, CACHE_DIR: cache }),
      app.config.locale === undefined ? undefined : { runtimeTexts: await tableTexts(app.config.locale) },
    ),
  );
  const icons = stage('pictures', await appIcons(app.config, appDir));
  const documents = stage('documents', await appDocuments(appDir, join(cache, 'text-index')));
  const picture = stage(
    'start picture',
    await startPicture(
      app.config,
      appDir,
      documents,
      fonts.files.map((file) => file.fileName),
      join(cache, 'document-shape'),
    ),
  );
  const parts = {
    config: app.config,
    json: app.json,
    fonts,
    icons,
    picture,
    previewFlavour: options.previewFlavour ?? false,
    testAds: options.testAds ?? true,
    production: true,
    web: platform === 'browser',
  };
  const page = appPage(runtime.html, parts);
  const web = platform === 'browser';
  // Every other screen's own page (`<id>.html`, which hosts serve for the screen's address), whose picture is
  // that screen's: an address of it paints as early as the start screen's does. Without the document shapes
  // of other readers, which take seconds to read; not precached, as offline every address gets the start page.
  const screens: OutputFile[] = [];
  if (web)
    for (const { activity } of app.config.activities) {
      if (activity.route === app.config.startRoute) continue;
      const config = { ...app.config, startRoute: activity.route };
      const own = await startPicture(
        config,
        appDir,
        { ...documents, hashes: new Map() },
        fonts.files.map((file) => file.fileName),
        join(cache, 'document-shape'),
      );
      screens.push({
        path: `${activity.route.slice(1)}.html`,
        source: appPage(runtime.html, { ...parts, config, picture: own }),
      });
    }
  stage('screen pages', screens);
  const shell: OutputFile[] = [
    { path: 'index.html', source: page },
    ...shellFiles(app.config, icons, { web }),
  ];
  stage('shell', shell);
  const { files: runtimeOutput, revisions } = runtimeFiles(runtime);
  const own: OutputFile[] = [
    ...fonts.files.map(({ fileName, source }) => ({ path: fileName, source })),
    ...icons.files,
    ...shell,
  ];
  const revision = (file: OutputFile) =>
    'source' in file ? sha256(file.source) : (revisions.get(file.path) ?? documents.hashes.get(file.path)!);
  const all = [...runtimeOutput, ...own, ...documents.files];
  const otherLanguages = otherLanguageChunks(
    runtime.dir,
    app.config.locale === undefined ? undefined : tableFor(app.config.locale),
  );
  // A store app carries its files: it has no service worker, so no list for one.
  const precache = stage(
    'precache',
    web
      ? precacheFiles(
          all
            .filter((file) => !otherLanguages.has(file.path))
            .map((file) => ({ path: file.path, revision: revision(file) })),
        )
      : [],
  );
  writeOutput(options.outDir, [...all, ...precache, ...screens]);
  stage('write', undefined);
  return {
    outDir: resolve(options.outDir),
    files: all.length + precache.length,
    warnings: app.warnings,
    coveringFonts: fonts.covering,
    stageMs,
  };
}
