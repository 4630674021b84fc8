import { closeSync, existsSync, openSync, readFileSync, readSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { AppJson } from '../src/core/config/app-json.ts';
import { checkAppJson } from '../src/core/config/check-app-json.ts';
import type { ConfigFault } from '../src/core/config/config-fault.ts';
import { cutDeepNesting, locateFaults, parseJsonText } from '../src/core/config/json-text.ts';
import { googleFontsCatalogue } from './google-fonts.ts';
import { SCHEMA_LEVELS, validateAppJson } from './validate-app-json.ts';

const ROOT = resolve(import.meta.dirname, '..');
const NESTS_TOO_DEEP = `The value nests deeper than an app.json can (more than ${SCHEMA_LEVELS} levels).`;

/**
 * The app folder a build is for: APP_DIR (relative to the folder npm was started in), else apps/<APP>,
 * else the reference app.
 */
export function appDirFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  if (env.APP_DIR) return resolve(env.INIT_CWD ?? process.cwd(), env.APP_DIR);
  return resolve(ROOT, 'apps', env.APP ?? 'reference');
}

/** The file `path` names inside the app folder, or undefined when it would lie outside it, whatever its dots. */
function appFile(appDir: string, path: string): string | undefined {
  const file = resolve(appDir, path);
  return file.startsWith(resolve(appDir) + sep) ? file : undefined;
}

/** Whether `path` names a file inside the app folder (never outside it, whatever its dots). */
export function appFileExists(appDir: string, path: string): boolean {
  const file = appFile(appDir, path);
  return file !== undefined && existsSync(file) && statSync(file).isFile();
}

/** The first kilobyte of a file inside the app folder; undefined when there is no such file. */
export function appFileStart(appDir: string, path: string): Uint8Array | undefined {
  if (!appFileExists(appDir, path)) return undefined;
  const fd = openSync(appFile(appDir, path)!, 'r');
  try {
    const bytes = new Uint8Array(1024);
    return bytes.subarray(0, readSync(fd, bytes, 0, bytes.length, 0));
  } finally {
    closeSync(fd);
  }
}

/** What the check learns of an app folder: the configuration when it has no fault, faults and warnings. */
export type AppFolderCheck =
  | { readonly json: AppJson; readonly faults: []; readonly warnings: ConfigFault[] }
  | { readonly faults: ConfigFault[]; readonly warnings: ConfigFault[] };

/** The font catalogue as the check reads it. */
export interface FontFamilies {
  readonly has: (family: string) => boolean;
  readonly keys: () => Iterable<string>;
}

/** Whether `path` is `ancestor` or lies under it. */
function within(path: string, ancestor: string): boolean {
  return path.startsWith(ancestor) && ['', '.', '['].includes(path.charAt(ancestor.length));
}

/**
 * Schema faults with the faults of values nested too deep: a value the schema refuses anyway (as it
 * refuses every value that deep) is one fault, that of the schema, which says how deep it nests too.
 */
function withDepth(schemaFaults: readonly ConfigFault[], tooDeep: readonly ConfigFault[]): ConfigFault[] {
  const faults = [...schemaFaults];
  const alone: ConfigFault[] = [];
  for (const deep of tooDeep) {
    let nearest = -1;
    faults.forEach((fault, i) => {
      if (within(deep.path, fault.path) && (nearest < 0 || fault.path.length > faults[nearest]!.path.length))
        nearest = i;
    });
    const fault = faults[nearest];
    if (!fault) alone.push(deep);
    else if (!fault.message.includes(NESTS_TOO_DEEP))
      faults[nearest] = { ...fault, message: `${fault.message} ${NESTS_TOO_DEEP}` };
  }
  return [...alone, ...faults];
}

/**
 * An app folder's app.json, checked against the schema and the invariants; every fault of every kind at
 * once (the invariants are checked wherever the data can be read, even when its schema check failed).
 */
export function readAppFolder(
  appDir: string,
  families: FontFamilies | ((family: string) => boolean) = googleFontsCatalogue(),
): AppFolderCheck {
  const fonts =
    typeof families === 'function' ? { has: families, keys: () => googleFontsCatalogue().keys() } : families;
  const file = resolve(appDir, 'app.json');
  if (!existsSync(file))
    return { faults: [{ path: '$', message: `There is no app.json in ${appDir}.` }], warnings: [] };
  const text = readFileSync(file, 'utf8');
  const parsed = parseJsonText(text, 'app.json');
  if ('fault' in parsed) return { faults: [parsed.fault], warnings: [] };
  const data = parsed.data;
  // Nothing below descends deeper than the schema; deeper values are cut out, each as one fault.
  const tooDeep = cutDeepNesting(data, SCHEMA_LEVELS);
  const checked = validateAppJson(data);
  const { faults, warnings } = checkAppJson(data, {
    readAssetStart: (path) => appFileStart(appDir, path),
    knowsFontFamily: (family) => fonts.has(family),
    fontFamilies: () => fonts.keys(),
  });
  const all = [...withDepth(checked.faults, tooDeep), ...faults];
  // Every fault and warning names its line and column too.
  const located = (list: readonly ConfigFault[]) =>
    list.length === 0 ? [] : locateFaults(text.startsWith('\uFEFF') ? text.slice(1) : text, list);
  return 'json' in checked && all.length === 0
    ? { json: checked.json, faults: [], warnings: located(warnings) }
    : { faults: located(all), warnings: located(warnings) };
}
