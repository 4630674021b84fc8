/*
 * Makes one folder of an app reachable under the same URLs in development and in the build. Both
 * hooks work from the same resolved root: the development server streams single files on request,
 * while the build walks the folder and emits each file as an asset.
 */
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const ASSETS = 'downloaded_assets';
const TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/**
 * A directory entry describes a symbolic link and not its target, so links are followed with
 * statSync and kept if they lead to a file.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter(
      (entry) =>
        entry.isFile() || (entry.isSymbolicLink() && statSync(join(entry.parentPath, entry.name)).isFile()),
    )
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Serves the app folder's downloaded_assets/ in development and copies it into the build, under the same
 * paths; nothing else of the app folder (its app.json) reaches the output.
 */
export function appAssets(appDir: string): Plugin {
  const root = resolve(appDir, ASSETS);
  return {
    name: 'app-assets',
    configureServer(server) {
      server.middlewares.use(`/${ASSETS}/`, (request, response, next) => {
        let path: string;
        try {
          // A malformed percent sequence makes decodeURIComponent throw; the request then goes on
          // to the next handler.
          path = decodeURIComponent((request.url ?? '').split('?')[0] ?? '');
        } catch {
          return next();
        }
        // The path starts with a slash, and resolve would take it as absolute; the dot in front
        // keeps it relative. "/a.png" becomes root/a.png, while "/../app.json" lands beside the
        // root and is passed on below.
        const file = resolve(root, `.${path}`);
        // Only files inside the folder, whatever dots the request holds.
        if (!file.startsWith(root + sep)) return next();
        try {
          if (!statSync(file).isFile()) return next();
        } catch {
          return next();
        }
        response.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      let files: string[];
      // An app folder without assets makes the listing throw, and the build then goes on with
      // none.
      try {
        files = filesUnder(root);
      } catch {
        return;
      }
      for (const file of files)
        this.emitFile({
          type: 'asset',
          fileName: `${ASSETS}/${relative(root, file).split(sep).join('/')}`,
          source: readFileSync(file),
        });
    },
  };
}
