import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { AppJson } from '../src/core/config/app-json.ts';
import { checkAppJson } from '../src/core/config/check-app-json.ts';
import type { ConfigFault } from '../src/core/config/config-fault.ts';
import { validateAppJson } from './validate-app-json.ts';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * The app folder a build is for: APP_DIR (relative to the folder npm was started in), else apps/<APP>,
 * else the reference app.
 */
export function appDirFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  if (env.APP_DIR) return resolve(env.INIT_CWD ?? process.cwd(), env.APP_DIR);
  return resolve(ROOT, 'apps', env.APP ?? 'reference');
}

/** Whether `path` names a file inside the app folder (never outside it, whatever its dots). */
export function appFileExists(appDir: string, path: string): boolean {
  const file = resolve(appDir, path);
  if (!file.startsWith(resolve(appDir) + sep)) return false;
  return existsSync(file) && statSync(file).isFile();
}

/** An app folder's app.json, checked against the schema and the invariants; every fault at once. */
export function readAppFolder(
  appDir: string,
  knowsFontFamily: (family: string) => boolean,
): { json: AppJson; faults: [] } | { faults: ConfigFault[] } {
  const file = resolve(appDir, 'app.json');
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    const message = existsSync(file)
      ? `app.json is not valid JSON: ${(error as Error).message}`
      : `There is no app.json in ${appDir}.`;
    return { faults: [{ path: '$', message }] };
  }
  const checked = validateAppJson(data);
  if (!('json' in checked)) return checked;
  const faults = checkAppJson(checked.json, {
    assetExists: (path) => appFileExists(appDir, path),
    knowsFontFamily,
  });
  return faults.length === 0 ? checked : { faults };
}
