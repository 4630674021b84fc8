import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { checkConfig } from '../src/core/config/check-config.ts';
import { catalogueFontLoader } from '../src/platform/self-hosted-font-loader.ts';

// Checks the app's configuration before it is built; every fault is printed, then the build stops.
const app = process.env.APP ?? 'reference';
const appDir = resolve(import.meta.dirname, '..', 'apps', app);
const { buildConfig } = (await import(
  resolve(appDir, 'config.ts')
)) as typeof import('../apps/reference/config.ts');
const faults = checkConfig(buildConfig(catalogueFontLoader()), (path) =>
  existsSync(resolve(appDir, 'public', path)),
);
if (faults.length > 0) {
  for (const fault of faults) console.error(fault);
  process.exit(1);
}
console.log(`Configuration of ${app}: no faults.`);
