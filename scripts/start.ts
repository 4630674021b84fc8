import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { preview } from 'vite';
import { formatFault } from '../src/core/config/config-fault.ts';
import { appDirFromEnv } from './app-folder.ts';
import { AppFaults, buildApp } from './build/build-app.ts';
import { startLocalBuilderService } from './local-builder-service.ts';

// `npm start [-- --settings <file.json>] [--port <n>]`: builds the app with its builder-service and crash
// hosts on a local service, then serves the build and runs that service beside it, one terminal line per
// request. Production builds (`npm run build`) keep the configured hosts.
const { values } = parseArgs({
  options: { settings: { type: 'string' }, port: { type: 'string', default: '4173' } },
});
const cwd = process.env.INIT_CWD ?? process.cwd();
const port = Number(values.port);
const servicePort = port + 1;
// Another origin than the page's, as a real builder service is: its answers are read through CORS.
const origin = `http://127.0.0.1:${servicePort}`;

function readSettings(file: string | undefined): Record<string, unknown> {
  if (!file) return {};
  const settings: unknown = JSON.parse(readFileSync(resolve(cwd, file), 'utf8'));
  if (!settings || typeof settings !== 'object' || Array.isArray(settings))
    throw new Error(`${file} must hold one JSON object of remote settings.`);
  return settings as Record<string, unknown>;
}

const settings = readSettings(values.settings);
const appDir = appDirFromEnv();
try {
  const { outDir, warnings } = await buildApp({
    appDir,
    outDir: resolve(cwd, process.env.OUT_DIR ?? 'dist'),
    localServices: origin,
  });
  console.log(`Built ${appDir} → ${outDir}`);
  for (const warning of warnings) console.log(`  warning ${formatFault(warning)}`);
} catch (error) {
  if (!(error instanceof AppFaults)) throw error;
  console.error(error.message);
  process.exit(1);
}
const json = JSON.parse(readFileSync(resolve(appDir, 'app.json'), 'utf8'));
await startLocalBuilderService(json, { port: servicePort, settings });
const server = await preview({ preview: { port, strictPort: true } });
server.printUrls();
console.log(`  ➜  Builder service and crash reports: ${origin} (settings: ${values.settings ?? 'none'})`);
