import { resolve } from 'node:path';
import { formatFault } from '../src/core/config/config-fault.ts';
import { appDirFromEnv, readAppFolder } from './app-folder.ts';
import { googleFontsCatalogue } from './google-fonts.ts';

// Checks an app folder before it is built: `npm run check-app -- <folder>`, or the build's own app folder.
// Every fault is printed with its JSON path; any fault stops the build.
const given = process.argv[2];
const appDir = given ? resolve(process.env.INIT_CWD ?? process.cwd(), given) : appDirFromEnv();
const catalogue = googleFontsCatalogue();
const result = readAppFolder(appDir, (family) => catalogue.has(family));
if (result.faults.length > 0) {
  console.error(`${resolve(appDir, 'app.json')}: ${result.faults.length} fault(s)`);
  for (const fault of result.faults) console.error(`  ${formatFault(fault)}`);
  process.exit(1);
}
console.log(`${resolve(appDir, 'app.json')}: no faults.`);
