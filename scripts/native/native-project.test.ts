import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppJson } from '../../src/core/config/app-json.ts';
import { buildAppConfig } from '../../src/core/config/build-app-config.ts';
import { catalogueFontLoader } from '../../src/platform/self-hosted-font-loader.ts';
import { googleFontsCatalogue } from '../google-fonts.ts';
import { androidString } from './native-identity.ts';
import { appPicture, composeIcon } from './native-pictures.ts';
import { generateNativeProject } from './native-project.ts';
import { storeFaults } from './store-faults.ts';

const ROOT = resolve(import.meta.dirname, '..', '..');
const APP_DIR = join(ROOT, 'apps', 'reference');
const json = JSON.parse(readFileSync(join(APP_DIR, 'app.json'), 'utf8')) as AppJson;
const config = buildAppConfig(json, catalogueFontLoader(new Set(googleFontsCatalogue().keys())));
const picture = appPicture(config, APP_DIR);

// Both projects are made once, from the reference app and a one-page web build, in a folder under the
// repository (Capacitor finds its plugins in the repository's node_modules).
let projectDir = '';
const read = (path: string) => readFileSync(join(projectDir, path), 'utf8');
beforeAll(() => {
  const cache = join(ROOT, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  projectDir = mkdtempSync(join(cache, 'native-test-'));
  const webDir = join(projectDir, 'www');
  mkdirSync(webDir);
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>web build</title>');
  for (const target of ['android', 'ios'] as const)
    generateNativeProject({ target, projectDir, webDir, json, config, picture });
}, 120_000);
afterAll(() => rmSync(projectDir, { recursive: true, force: true }));

describe('npm run native', () => {
  it('writes the configured identity into the Android project', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain('applicationId "com.quillory.chemistry"');
    expect(gradle).toContain('namespace "com.quillory.chemistry"');
    expect(gradle).toMatch(/versionCode 1004\n/);
    expect(gradle).toContain("versionName '1.0.3'");
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Quillory</string>',
    );
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="ca-app-pub-3940256099942544~3347511713"/,
    );
    expect(
      existsSync(join(projectDir, 'android/app/src/main/java/com/quillory/chemistry/MainActivity.java')),
    ).toBe(true);
    expect(read('android/app/src/main/assets/public/index.html')).toContain('web build');
    expect(JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))).toMatchObject({
      appId: 'com.quillory.chemistry',
      appName: 'Quillory',
      android: { adjustMarginsForEdgeToEdge: 'auto' },
    });
    for (const plugin of ['capacitor-community-admob', 'capacitor-preferences', 'capacitor-share'])
      expect(read('android/capacitor.settings.gradle')).toContain(`include ':${plugin}'`);
  });

  it('writes the configured identity into the iOS project, a Swift package project without CocoaPods', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const setting of [
      'PRODUCT_BUNDLE_IDENTIFIER = com.quillory.chemistry;',
      'MARKETING_VERSION = 1.0.3;',
      'CURRENT_PROJECT_VERSION = 1004;',
    ])
      expect(project.split(setting).length - 1).toBe(2); // the Debug and Release configurations
    const plist = read('ios/App/App/Info.plist');
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Quillory<\/string>/);
    expect(plist).toMatch(
      /<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-3940256099942544~1458002511<\/string>/,
    );
    expect(plist).toMatch(
      /<key>NSUserTrackingUsageDescription<\/key>\s*<string>Your data will be used to show you ads that suit you better\.<\/string>/,
    );
    expect(read('ios/App/CapApp-SPM/Package.swift')).toMatch(
      /\.package\(name: "CapacitorCommunityAdmob", path: "[^"]*@capacitor-community\/admob"\)/,
    );
    expect(existsSync(join(projectDir, 'ios/App/Podfile'))).toBe(false);
    expect(read('ios/App/App/public/index.html')).toContain('web build');
  });

  it('makes the launcher icons from the app picture', () => {
    expect(picture).toBeDefined();
    const icon = readFileSync(join(projectDir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png'));
    expect(icon.equals(composeIcon(picture!, 192, 192, 192, config.theme.scaffoldBackgroundColor))).toBe(
      true,
    );
    const appIcon = readFileSync(
      join(projectDir, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'),
    );
    expect(
      appIcon.equals(composeIcon(picture!, 1024, 1024, 1024, config.theme.scaffoldBackgroundColor)),
    ).toBe(true);
  });
});

describe('storeFaults', () => {
  const { store: _store, ...bare } = json;
  it.each([
    ['android', 'no store record', ['$.store'], bare],
    ['ios', 'no store record', ['$.store', '$.store'], bare],
    [
      'ios',
      'no tracking text',
      ['$.store.trackingUsageDescription'],
      { ...bare, store: { admobAppIdIos: 'ca-app-pub-1~2' } },
    ],
    [
      'android',
      'only the iOS id',
      ['$.store.admobAppIdAndroid'],
      { ...bare, store: { admobAppIdIos: 'ca-app-pub-1~2' } },
    ],
    ['android', 'the reference app', [], json],
    ['ios', 'the reference app', [], json],
  ] as const)('for %s with %s finds faults at %j', (target, _case, paths, app) => {
    expect(storeFaults(app as AppJson, target).map((fault) => fault.path)).toEqual(paths);
  });
});

it.each([
  ["Rock & Roll's", 'Rock &#38; Roll\\&#39;s'],
  ['@home', '\\@home'],
  ['Say "hi"', 'Say \\&#34;hi\\&#34;'],
])('writes the app name %j as an Android string resource', (name, resource) => {
  expect(androidString(name)).toBe(resource);
});
