import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { buildAppConfig } from '../src/core/config/build-app-config.ts';
import { formatFault } from '../src/core/config/config-fault.ts';
import { catalogueFontLoader } from '../src/platform/self-hosted-font-loader.ts';
import { appDirFromEnv, readAppFolder } from './app-folder.ts';
import { googleFontsCatalogue } from './google-fonts.ts';
import { appPicture } from './native/native-pictures.ts';
import { generateNativeProject, nativeProjectDir } from './native/native-project.ts';
import { type NativeTarget, storeFaults } from './native/store-faults.ts';

// The store project of an app: `APP_DIR=<folder> npm run native -- android|ios [--release]`. A debug build
// (the default) shows Google's test ads; --release requests the configured ad units.
const [target, ...flags] = process.argv.slice(2);
if (target !== 'android' && target !== 'ios') {
  console.error('Usage: npm run native -- android|ios [--release]   (APP_DIR=<app folder> or APP=<name>)');
  process.exit(2);
}
const release = flags.includes('--release');
const appDir = appDirFromEnv();
const catalogue = googleFontsCatalogue();
const app = readAppFolder(appDir, (family) => catalogue.has(family));
const faults = 'json' in app ? storeFaults(app.json, target as NativeTarget) : app.faults;
if (!('json' in app) || faults.length > 0) {
  console.error(`${resolve(appDir, 'app.json')}: ${faults.length} fault(s)`);
  for (const fault of faults) console.error(`  ${formatFault(fault)}`);
  process.exit(1);
}
const projectDir = nativeProjectDir(appDir);
const webDir = join(projectDir, 'www');
execFileSync('npm', ['run', '--silent', 'build'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    APP_DIR: appDir,
    PLATFORM: 'capacitor',
    NATIVE_ADS: release ? 'release' : 'test',
    OUT_DIR: webDir,
  },
});
const config = buildAppConfig(app.json, catalogueFontLoader(new Set(catalogue.keys())));
const platformDir = generateNativeProject({
  target,
  projectDir,
  webDir,
  json: app.json,
  config,
  picture: appPicture(config, appDir),
});
console.log(
  `${target === 'android' ? 'Android' : 'iOS'} project of ${app.json.appName} (${app.json.packageId} ` +
    `${app.json.versionName} (${app.json.versionCode}), ${release ? 'configured' : 'test'} ads): ${platformDir}\n` +
    'Build and sign it as docs/native.md tells.',
);
