import { join, resolve } from 'node:path';
import { formatFault } from '../src/core/config/config-fault.ts';
import { appDirFromEnv } from './app-folder.ts';
import { buildApp } from './build/build-app.ts';
import { checkNativeApp } from './native/native-check.ts';
import { generateNativeProject, nativeProjectDir } from './native/native-project.ts';

// The store project of an app: `APP_DIR=<folder> npm run native -- android|ios [--release]`. A debug build
// (the default) shows Google's test ads; --release requests the configured ad units.
const [target, ...flags] = process.argv.slice(2);
if (target !== 'android' && target !== 'ios') {
  console.error('Usage: npm run native -- android|ios [--release]   (APP_DIR=<app folder> or APP=<name>)');
  process.exit(2);
}
const release = flags.includes('--release');
const appDir = appDirFromEnv();
const app = await checkNativeApp(appDir, target, { release });
if (!('json' in app)) {
  console.error(`${resolve(appDir, 'app.json')}: ${app.faults.length} fault(s)`);
  for (const fault of app.faults) console.error(`  ${formatFault(fault)}`);
  process.exit(1);
}
const projectDir = nativeProjectDir(appDir);
const webDir = join(projectDir, 'www');
// The app's web part, assembled with the store apps' runtime (checked above already).
await buildApp({ appDir, outDir: webDir, platform: 'capacitor', testAds: !release });
const platformDir = generateNativeProject({
  target,
  projectDir,
  webDir,
  json: app.json,
  config: app.config,
  picture: app.picture,
});
console.log(
  `${target === 'android' ? 'Android' : 'iOS'} project of ${app.json.appName} (${app.json.packageId} ` +
    `${app.json.versionName} (${app.json.versionCode}), ${release ? 'configured' : 'test'} ads): ${platformDir}\n` +
    'Build and sign it as docs/native.md tells.',
);
