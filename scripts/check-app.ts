import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { formatFault } from '../src/core/config/config-fault.ts';
import { locateFaults } from '../src/core/config/json-text.ts';
import { type AppFolderCheck, appDirFromEnv, readAppFolder } from './app-folder.ts';
import { googleFontsCatalogue } from './google-fonts.ts';
import { checkNativeApp } from './native/native-check.ts';
import { pictureFaults } from './picture-check.ts';

// Checks an app folder before it is built: `npm run check-app -- <folder> [--strict] [--native android|ios
// [--release]]`, or the build's own app folder. Every fault is printed with its JSON path, and any fault
// stops the build; warnings (colours that render badly) are printed too, and stop it only with --strict.
// With --native, the store app's rules too, as `npm run native` checks them.
const args = process.argv.slice(2);
const strict = args.includes('--strict');
const nativeAt = args.indexOf('--native');
const named = nativeAt >= 0 ? args[nativeAt + 1] : undefined;
const target = named === 'android' || named === 'ios' ? named : undefined;
if (nativeAt >= 0 && !target) {
  console.error('Usage: npm run check-app -- [<folder>] [--strict] [--native android|ios [--release]]');
  process.exit(2);
}
const given = args.find((arg, i) => !arg.startsWith('--') && !(nativeAt >= 0 && i === nativeAt + 1));
const appDir = given ? resolve(process.env.INIT_CWD ?? process.cwd(), given) : appDirFromEnv();
const file = resolve(appDir, 'app.json');
const checked = readAppFolder(appDir, googleFontsCatalogue());
// Pictures are decoded whole once the configuration that names them is sound.
const damaged = 'json' in checked ? await pictureFaults(checked.json, appDir) : [];
const folder: AppFolderCheck =
  damaged.length === 0
    ? checked
    : {
        faults: locateFaults(readFileSync(file, 'utf8').replace(/^\uFEFF/, ''), damaged),
        warnings: checked.warnings,
      };
const result = target
  ? await checkNativeApp(appDir, target, { release: args.includes('--release') }, folder)
  : folder;
if (result.faults.length > 0) {
  console.error(`${file}: ${result.faults.length} fault(s)`);
  for (const fault of result.faults) console.error(`  ${formatFault(fault)}`);
}
if (result.faults.length === 0) console.log(`${file}: no faults.`);
if (result.warnings.length > 0) {
  console.warn(`${file}: ${result.warnings.length} warning(s)`);
  for (const warning of result.warnings) console.warn(`  warning ${formatFault(warning)}`);
}
if (result.faults.length > 0 || (strict && result.warnings.length > 0)) process.exit(1);
