import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { appAssets } from './scripts/app-assets-plugin.ts';
import { appDirFromEnv } from './scripts/app-folder.ts';
import { appFonts } from './scripts/app-fonts.ts';
import { cacheDir } from './scripts/build/cache-dir.ts';
import { AppFaults, checkApp } from './scripts/build/check.ts';
import { appDocuments } from './scripts/build/documents.ts';
import { appIcons } from './scripts/build/pictures.ts';
import { type Platform, runtimeDefines } from './scripts/build/runtime.ts';
import { appPage } from './scripts/build/shell.ts';
import { startPicture } from './scripts/build/start-picture.ts';
import { faultsPage } from './scripts/dev-faults-page.ts';
import { hostingHeadersPlugin } from './scripts/hosting-headers.ts';
import { pdfjsData } from './scripts/pdfjs-data.ts';

// `npm run dev` (APP_DIR or APP picks the app): the runtime's sources with hot reload, the page filled
// from the app folder as the build fills it, read afresh for every page load. `npm run preview` serves a
// finished build (OUT_DIR or dist/). Builds are made by `npm run build` (scripts/build.ts), not here.

/** The app folder's page in development: its app.json read and checked at each load, its faults shown. */
function devApp(appDir: string): Plugin {
  let fonts = new Map<string, Buffer>();
  return {
    name: 'dev-app',
    apply: 'serve',
    configureServer(server) {
      // An edit of app.json or of an asset reloads the page, which reads the folder again.
      server.watcher.add([resolve(appDir, 'app.json'), resolve(appDir, 'downloaded_assets')]);
      const reload = (file: string) => {
        if (resolve(file).startsWith(resolve(appDir))) server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('change', reload);
      server.watcher.on('add', reload);
      server.watcher.on('unlink', reload);
      // The app's font files, under the names the page's rules give them.
      server.middlewares.use((request, response, next) => {
        const source = fonts.get((request.url ?? '').split('?')[0]!.slice(1));
        if (!source) return next();
        response.setHeader('Content-Type', request.url?.includes('.woff2') ? 'font/woff2' : 'font/woff');
        response.end(source);
      });
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        let app: ReturnType<typeof checkApp>;
        try {
          app = checkApp(appDir);
        } catch (error) {
          if (error instanceof AppFaults) return faultsPage(error);
          throw error;
        }
        const appFontsOf = appFonts(app.json);
        fonts = new Map(appFontsOf.files.map(({ fileName, source }) => [fileName, source]));
        const cache = cacheDir();
        const documents = await appDocuments(appDir, resolve(cache, 'text-index'), { texts: false });
        const picture = await startPicture(
          app.config,
          appDir,
          documents,
          appFontsOf.files.map((file) => file.fileName),
          resolve(cache, 'document-shape'),
        );
        return appPage(html, {
          config: app.config,
          json: app.json,
          fonts: appFontsOf,
          icons: await appIcons(app.config, appDir),
          picture,
          previewFlavour: process.env.VITE_PREVIEW === 'true',
          testAds: true,
          production: false,
          web: true,
        });
      },
    },
  };
}

export default defineConfig(() => ({
  plugins: [
    react(),
    devApp(appDirFromEnv()),
    appAssets(appDirFromEnv()),
    pdfjsData(),
    hostingHeadersPlugin(),
  ],
  define: runtimeDefines((process.env.PLATFORM ?? 'browser') as Platform),
  publicDir: false as const,
  // OUT_DIR as `npm run build` reads it: relative to the folder npm was started in.
  build: { outDir: resolve(process.env.INIT_CWD ?? process.cwd(), process.env.OUT_DIR ?? 'dist') },
  preview: { port: 4173, strictPort: true },
}));
