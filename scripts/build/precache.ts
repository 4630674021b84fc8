import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PrecacheList } from '../../src/platform/browser/offline-worker.ts';
import { BUILD_FILE } from '../../src/platform/browser/service-worker.ts';
import { PDFJS_DATA_DIR } from '../pdfjs-data.ts';
import type { OutputFile } from './output.ts';

/** Files no visit keeps: source maps, the woff twins of woff2 fonts, the host's files, the build's own lists. */
const LEFT_OUT = [
  /\.map$/,
  /\.woff$/,
  /^\.vite\//,
  new RegExp(`^${PDFJS_DATA_DIR}/`),
  /^_headers$/,
  /^nginx-headers\.conf$/,
  /^sw\.js$/,
  /^precache-[\w-]+\.json$/,
  new RegExp(`^${BUILD_FILE.replace('.', '\\.')}$`),
];

const LANGUAGE_TABLE = /^src\/core\/texts\/languages\/(.+)\.ts$/;

/**
 * The runtime's chunks of the language tables an app does not read (every one but the table of its
 * locale): an app fetches only its own, so a visit keeps only that one offline.
 */
export function otherLanguageChunks(runtimeDir: string, table: string | undefined): Set<string> {
  const manifestFile = join(runtimeDir, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) return new Set();
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<
    string,
    { readonly file: string }
  >;
  return new Set(
    Object.entries(manifest).flatMap(([source, chunk]) => {
      const tag = LANGUAGE_TABLE.exec(source)?.[1];
      return tag !== undefined && tag !== table ? [chunk.file] : [];
    }),
  );
}

/**
 * The precache stage, last: the list of files a visit keeps offline (every file of the build but those left
 * out, documents whatever their size), each with its content hash as revision, and the two small files that
 * name it: `precache-<build>.json` and `build.json`, the build the host serves now.
 */
export function precacheFiles(files: readonly { path: string; revision: string }[]): OutputFile[] {
  const list: PrecacheList = {
    entries: files
      .filter(({ path }) => !LEFT_OUT.some((pattern) => pattern.test(path)))
      .map(({ path, revision }) => ({ url: path, revision }))
      .sort((a, b) => a.url.localeCompare(b.url)),
    // pdf.js's data (megabytes of CMaps, fonts and decoders) is kept on first use instead.
    cacheOnUse: [`${PDFJS_DATA_DIR}/`],
    // Every screen's address (an activity's route, the viewer's document and page) opens the app offline.
    navigateFallback: 'index.html',
    navigateDenylist: ['/robots.txt', '/favicon.ico'],
  };
  const text = JSON.stringify(list);
  const build = createHash('sha256').update(text).digest('hex').slice(0, 16);
  return [
    { path: `precache-${build}.json`, source: text },
    { path: BUILD_FILE, source: JSON.stringify({ build }) },
  ];
}
