import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appAssets } from './scripts/app-assets-plugin.ts';
import { appDirFromEnv, readAppFolder } from './scripts/app-folder.ts';
import { type AppFonts, appFonts, fontFilesEmitted } from './scripts/app-fonts.ts';
import { appManifest, contentSecurityPolicy, manifestIcons, tabIcon } from './scripts/app-manifest.ts';
import { iconPicture } from './scripts/app-picture.ts';
import { googleFontsCatalogue } from './scripts/google-fonts.ts';
import { HOSTING_FILES, hostingHeadersPlugin } from './scripts/hosting-headers.ts';
import { type IconOutlines, loadIconOutlines } from './scripts/icon-outlines.ts';
import { withLocalServices } from './scripts/local-builder-service.ts';
import { PDFJS_DATA_DIR, pdfjsData } from './scripts/pdfjs-data.ts';
import { icoFromPng, metaDescription, robotsTxt } from './scripts/site-files.ts';
import {
  type DocumentShape,
  latinFontFile,
  pictureFamily,
  readDocumentShape,
  startPictureFaces,
  startScreenPictures,
  startSnapshot,
} from './scripts/start-snapshot.ts';
import { textIndexes } from './scripts/text-index-plugin.ts';
import type { AppJson } from './src/core/config/app-json.ts';
import { appDataElement } from './src/core/config/app-page-data.ts';
import { buildAppConfig } from './src/core/config/build-app-config.ts';
import { formatFault } from './src/core/config/config-fault.ts';
import { findEntry } from './src/core/config/lookups.ts';
import type { AppConfig } from './src/core/config/types.ts';
import { appBarColor } from './src/core/host/app-bar-color.ts';
import { cssColor } from './src/core/theme/color.ts';
import { catalogueFontLoader } from './src/platform/self-hosted-font-loader.ts';

/** The app folder this build is for (APP_DIR, or APP under apps/): its app.json and downloaded_assets/. */
const appDir = appDirFromEnv();

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** Fills the static splash with the app's name and colours; production builds also get the security policy. */
function appShell(
  config: AppConfig,
  data: string,
  production: boolean,
  document: DocumentShape | undefined,
  iconOutlines: IconOutlines | undefined,
  base = '/',
): Plugin {
  const assetUrl = (path: string) => base + path.split('/').map(encodeURIComponent).join('/');
  return {
    name: 'app-shell',
    transformIndexHtml(html) {
      const filled = html
        .replaceAll(
          '%APP_SPLASH%',
          startSnapshot(config, { assetUrl, iconOutlines, ...(document ? { document } : {}) }) ??
            escapeHtml(config.appName),
        )
        .replace('%APP_DATA%', () => data)
        .replaceAll('%APP_NAME%', escapeHtml(config.appName))
        .replaceAll('%APP_THEME_COLOR%', cssColor(appBarColor(config.theme)));
      if (!production) return filled;
      // The largest picture first, the others after it: on a slow network they would share its bandwidth.
      const preloads = startScreenPictures(config)
        .map(
          ({ image, largest }) =>
            `\n    <link rel="preload" as="image" fetchpriority="${largest ? 'high' : 'low'}" href="${assetUrl(image)}" />`,
        )
        .join('');
      return filled.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(config)}" />${preloads}`,
      );
    },
  };
}

/** The shape of the start reader's one document, which the start picture draws. */
async function startDocumentShape(config: AppConfig, dir: string): Promise<DocumentShape | undefined> {
  const start = findEntry(config, config.startRoute)?.activity;
  const entry =
    start?.kind === 'pdfReader' && start.documents.entries.length === 1
      ? start.documents.entries[0]
      : undefined;
  if (!entry) return undefined;
  try {
    return await readDocumentShape(readFileSync(resolve(dir, entry.path)));
  } catch {
    return undefined;
  }
}

/** The app's own fonts: their rules in the page, their files beside the runtime's. */
function appFontFiles(fonts: AppFonts): Plugin {
  return {
    name: 'app-fonts',
    generateBundle() {
      for (const { fileName, source } of fonts.files) this.emitFile({ type: 'asset', fileName, source });
    },
    transformIndexHtml: (html) => html.replace('</head>', () => `  <style>${fonts.css}</style>\n  </head>`),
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

export default defineConfig(async ({ command }) => {
  const catalogue = googleFontsCatalogue();
  const app = readAppFolder(appDir, catalogue);
  if (!('json' in app))
    throw new Error(`${resolve(appDir, 'app.json')}:\n${app.faults.map(formatFault).join('\n')}`);
  // `npm start` builds with the builder-service and crash hosts on the local service; other builds never do.
  const local = process.env.LOCAL_SERVICES;
  const json = local ? withLocalServices(app.json, local) : app.json;
  const config = buildAppConfig(json, catalogueFontLoader(new Set(catalogue.keys())));
  // The faces the app's text styles name, self-hosted from their fontsource packages.
  const fonts = appFonts(json);
  // The store apps' own settings (AdMob application ids, tracking text) are read by `npm run native`; the
  // web app never reads them, so its page goes without them.
  const { store: _, $schema: __, ...webJson } = json;
  const data = appDataElement({
    app: webJson as AppJson,
    fontFamilies: fonts.families,
    previewFlavour: process.env.VITE_PREVIEW === 'true',
    testAds: process.env.NATIVE_ADS !== 'release',
  });
  const { picture } = await iconPicture(config, appDir);
  const icons = manifestIcons(picture);
  const tab = tabIcon(picture);
  return {
    plugins: [
      react(),
      appAssets(appDir),
      textIndexes(appDir),
      hostingHeadersPlugin(contentSecurityPolicy(config)),
      appShell(
        config,
        data,
        command === 'build',
        await startDocumentShape(config, appDir),
        await loadIconOutlines(),
      ),
      {
        // The page's styles go inline: one round trip less before the first paint.
        name: 'inline-entry-styles',
        apply: 'build',
        enforce: 'post',
        transformIndexHtml: {
          order: 'post',
          handler(html: string, context: { bundle?: Record<string, { type: string; source?: unknown }> }) {
            const bundle = context.bundle;
            if (!bundle) return html;
            return html.replace(
              /<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/g,
              (tag: string, file: string) => {
                const asset = bundle[file];
                if (asset?.type !== 'asset') return tag;
                delete bundle[file];
                return `<style>${String(asset.source)}</style>`;
              },
            );
          },
        },
      },
      startCompileHints(),
      {
        // The fonts of a picture whose largest paint is text, fetched beside the page.
        name: 'start-picture-fonts',
        apply: 'build',
        enforce: 'post',
        transformIndexHtml: {
          order: 'post',
          handler(html: string, context: { bundle?: Record<string, unknown> }) {
            const files = Object.keys(context.bundle ?? {});
            const faces = startPictureFaces(config).flatMap((face) => {
              const file = latinFontFile(files, face);
              return file ? [{ face, file }] : [];
            });
            const links = [...new Set(faces.map(({ file }) => file))].map(
              (file) =>
                `\n    <link rel="preload" as="font" type="font/woff2" crossorigin href="/${file}" />`,
            );
            const rules = faces.map(
              ({ face, file }) =>
                `@font-face{font-family:"${pictureFamily(face.fontFamily)}";font-style:${face.italic ? 'italic' : 'normal'};font-weight:${face.fontWeight};font-display:block;src:url(/${file}) format("woff2")}`,
            );
            const style = rules.length > 0 ? `\n    <style>${rules.join('')}</style>` : '';
            return html.replace(
              '<meta charset="UTF-8" />',
              `<meta charset="UTF-8" />${links.join('')}${style}`,
            );
          },
        },
      },
      appFontFiles(fonts),
      fontFilesEmitted(),
      {
        name: 'app-icons',
        generateBundle() {
          for (const icon of icons)
            this.emitFile({ type: 'asset', fileName: icon.fileName, source: icon.png });
          // For crawlers and whatever asks for it by its old name; the page itself names the data URL.
          if (tab)
            this.emitFile({ type: 'asset', fileName: 'favicon.ico', source: icoFromPng(tab.png, tab.size) });
        },
        // The tab icon too, so that browsers do not ask for a /favicon.ico that is not there.
        transformIndexHtml: (html: string) => {
          if (command !== 'build' || !tab) return html;
          return html.replace(
            '</head>',
            `  <link rel="icon" type="image/png" sizes="${tab.size}x${tab.size}" href="${tab.href}" />\n  </head>`,
          );
        },
      },
      {
        // What search engines read: a description of the app, and a robots file (a real file, so that no
        // host's single-page fallback answers it with the page).
        name: 'site-files',
        apply: 'build',
        generateBundle() {
          this.emitFile({ type: 'asset', fileName: 'robots.txt', source: robotsTxt() });
        },
        transformIndexHtml: (html: string) =>
          html.replace(
            '<meta charset="UTF-8" />',
            `<meta charset="UTF-8" />\n    <meta name="description" content="${escapeHtml(metaDescription(config))}" />`,
          ),
      },
      pdfjsData(),
      // A store app carries its files and registers no service worker: no worker or precache list for it.
      process.env.PLATFORM !== 'capacitor' &&
        VitePWA({
          // A new version waits until every page of the old one is closed, so no page mixes two builds.
          registerType: 'prompt',
          // Registered by the page shell once the start screen is up, so precaching never competes with the start.
          injectRegister: false,
          manifest: appManifest(config, icons),
          workbox: {
            globPatterns: ['**/*'],
            // Browsers that read the woff2 fonts never ask for their woff twins.
            // pdf.js's data (megabytes of CMaps, fonts and decoders) is cached on first use instead.
            globIgnores: ['**/*.map', '**/*.woff', `${PDFJS_DATA_DIR}/**`, ...HOSTING_FILES],
            runtimeCaching: [
              {
                urlPattern: new RegExp(`/${PDFJS_DATA_DIR}/`),
                handler: 'CacheFirst',
                options: { cacheName: PDFJS_DATA_DIR },
              },
            ],
            // Every document must open offline, whatever its size.
            maximumFileSizeToCacheInBytes: 512 * 1024 * 1024,
            cleanupOutdatedCaches: true,
            // Every screen's address (an activity's route, the viewer's document and page) opens the app offline.
            navigateFallback: 'index.html',
            navigateFallbackDenylist: [/^\/robots\.txt$/, /^\/favicon\.ico$/],
          },
        }),
      {
        // After the PWA plugin has written the manifest link: the page links it once the start screen is up
        // (src/platform/browser/manifest-link.ts).
        name: 'late-manifest-link',
        apply: 'build',
        enforce: 'post',
        transformIndexHtml: {
          order: 'post',
          handler: (html: string) =>
            html.replace(/<link rel="manifest" href=/g, '<link rel="manifest" data-href='),
        },
      },
    ],
    // The platform the build is for (PLATFORM=capacitor for the store apps), fixed in the code so the other
    // platform's modules are left out of the build.
    define: { 'import.meta.env.VITE_PLATFORM': JSON.stringify(process.env.PLATFORM ?? 'browser') },
    publicDir: false as const,
    // The manifest tells the benchmark which chunks make up the start (the entry and the app it fetches).
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      outDir: process.env.OUT_DIR ?? 'dist',
      // The page's entry goes without the polyfill of modulepreload links: every browser the build targets
      // but old Safari and Firefox has them, and there the app's chunks are only fetched a little later.
      modulePreload: { polyfill: false },
      // iOS's web view serves the app's files with the type of their extension and knows none for .mjs, and
      // a module worker (pdf.js's) served without a JavaScript type is refused: the store app names it .js.
      ...(process.env.PLATFORM === 'capacitor'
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
    preview: { port: 4173, strictPort: true },
  };
});
