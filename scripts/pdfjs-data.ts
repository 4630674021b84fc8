import { cpSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, normalize, resolve } from 'node:path';
import type { Logger, Plugin } from 'vite';

const root = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
const version = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;

/**
 * Where pdf.js's data files go in the build. The version is part of the path: the files are not
 * content-hashed, and cached copies of an older release must never be mixed with a newer worker.
 */
export const PDFJS_DATA_DIR = `pdfjs-${version}`;

// CMaps, standard fonts, wasm decoders and ICC profiles: fetched by the worker only when a document needs them.
const FOLDERS = ['cmaps', 'standard_fonts', 'wasm', 'iccs'] as const;

const TYPES: Record<string, string> = { '.wasm': 'application/wasm', '.js': 'text/javascript' };

/** Ships pdf.js's data folders with the build (and serves them in development). */
export function pdfjsData(): Plugin {
  let outDir = 'dist';
  let logger: Logger | undefined;
  return {
    name: 'pdfjs-data',
    configureServer(server) {
      server.middlewares.use(`/${PDFJS_DATA_DIR}/`, (request, response, next) => {
        const path = normalize(decodeURIComponent((request.url ?? '').split('?')[0]!)).replace(/^[/\\]+/, '');
        const folder = path.split(/[/\\]/)[0];
        if (!FOLDERS.some((f) => f === folder) || path.includes('..')) return next();
        try {
          const body = readFileSync(join(root, path));
          const type = TYPES[path.slice(path.lastIndexOf('.'))] ?? 'application/octet-stream';
          response.setHeader('Content-Type', type);
          response.end(body);
        } catch {
          next();
        }
      });
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      logger = config.logger;
    },
    // Copied beside the build rather than emitted into it: the build would list each of the hundreds of files.
    writeBundle() {
      let files = 0;
      let bytes = 0;
      for (const folder of FOLDERS) {
        cpSync(join(root, folder), join(outDir, PDFJS_DATA_DIR, folder), { recursive: true });
        for (const name of readdirSync(join(root, folder))) {
          files += 1;
          bytes += statSync(join(root, folder, name)).size;
        }
      }
      logger?.info(
        `${PDFJS_DATA_DIR}/: ${files} pdf.js data files (CMaps, standard fonts, wasm decoders, ICC profiles), ${(bytes / 1024 / 1024).toFixed(1)} MB`,
      );
    },
  };
}
