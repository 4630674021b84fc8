import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { preview } from 'vite';
import { headersMiddleware, parseHeadersFile } from './hosting-headers.ts';

// `npm run preview [-- --port <n>]`: serves a finished build (OUT_DIR, else dist/) as a static host would,
// with the headers the build wrote for its host, and the page for every other path (the app's routes).
// Whichever app the build is of: the build folder alone says what is served.
const { values } = parseArgs({ options: { port: { type: 'string', default: '4173' } } });
const cwd = process.env.INIT_CWD ?? process.cwd();
const outDir = resolve(cwd, process.env.OUT_DIR ?? 'dist');
const headersFile = resolve(outDir, '_headers');
if (!existsSync(resolve(outDir, 'index.html'))) {
  console.error(`${outDir} holds no build: run \`npm run build\` first (OUT_DIR names another folder).`);
  process.exit(1);
}
const rules = existsSync(headersFile) ? parseHeadersFile(readFileSync(headersFile, 'utf8')) : [];
const server = await preview({
  configFile: false,
  // Any root but the build folder itself, which Vite warns of: nothing is read from the root.
  root: dirname(outDir),
  build: { outDir },
  preview: { port: Number(values.port), strictPort: true },
  plugins: [
    {
      name: 'build-headers',
      configurePreviewServer(previewServer) {
        previewServer.middlewares.use(headersMiddleware(() => rules));
      },
    },
  ],
});
server.printUrls();
