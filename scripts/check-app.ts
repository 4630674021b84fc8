import { resolve } from 'node:path';
import { formatFault } from '../src/core/config/config-fault.ts';
import { appDirFromEnv, readAppFolder } from './app-folder.ts';
import { googleFontsCatalogue } from './google-fonts.ts';

// Checks an app folder before it is built: `npm run check-app -- <folder> [--strict]`, or the build's own
// app folder. Every fault is printed with its JSON path, and any fault stops the build; warnings (colours
// that render badly) are printed too, and stop it only with --strict.
const args = process.argv.slice(2);
const strict = args.includes('--strict');
const given = args.find((arg) => arg !== '--strict');
const appDir = given ? resolve(process.env.INIT_CWD ?? process.cwd(), given) : appDirFromEnv();
const file = resolve(appDir, 'app.json');
const result = readAppFolder(appDir, googleFontsCatalogue());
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
