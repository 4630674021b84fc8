import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, normalize } from 'node:path';
import type { Plugin } from 'vite';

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
    generateBundle() {
      for (const folder of FOLDERS)
        for (const name of readdirSync(join(root, folder)))
          this.emitFile({
            type: 'asset',
            fileName: `${PDFJS_DATA_DIR}/${folder}/${name}`,
            source: readFileSync(join(root, folder, name)),
          });
    },
  };
}
