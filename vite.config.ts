import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { appBarColor } from './src/core/host/app-bar-color.ts';
import { cssColor } from './src/core/theme/color.ts';
import { catalogueFontLoader } from './src/platform/self-hosted-font-loader.ts';

/** Which app folder under apps/ this build is for. */
const app = process.env.APP ?? 'reference';
const appDir = resolve(import.meta.dirname, 'apps', app);

/** Fills the static splash of index.html with the app's name and colours. */
function appShell(): Plugin {
  return {
    name: 'app-shell',
    async transformIndexHtml(html) {
      const { buildConfig } = (await import(
        resolve(appDir, 'config.ts')
      )) as typeof import('./apps/reference/config.ts');
      const config = buildConfig(catalogueFontLoader());
      const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
      return html
        .replaceAll('%APP_NAME%', escapeHtml(config.appName))
        .replaceAll('%APP_THEME_COLOR%', cssColor(appBarColor(config.theme)));
    },
  };
}

export default defineConfig({
  plugins: [react(), appShell()],
  resolve: { alias: { '@app/config': resolve(appDir, 'config.ts') } },
  publicDir: resolve(appDir, 'public'),
  build: { target: 'es2022', sourcemap: false, outDir: process.env.OUT_DIR ?? 'dist' },
  preview: { port: 4173, strictPort: true },
});
