import { createReadStream, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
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
 * Serves the app folder's downloaded_assets/ in development, under the paths the build gives them; nothing
 * else of the app folder (its app.json) is served.
 */
export function appAssets(appDir: string): Plugin {
  const root = resolve(appDir, ASSETS);
  return {
    name: 'app-assets',
    configureServer(server) {
      server.middlewares.use(`/${ASSETS}/`, (request, response, next) => {
        let path: string;
        try {
          path = decodeURIComponent((request.url ?? '').split('?')[0] ?? '');
        } catch {
          return next();
        }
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
  };
}
