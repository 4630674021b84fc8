/*
 * Generates real Android and iOS projects from the reference app into a temporary folder and reads
 * the written files back, then calls the store rules, the picture choice and the string escaping
 * directly. The reference app's json, config and picture are loaded once as the module loads and
 * shared by the tests, so a test that needs a change spreads json into a copy. The project folder
 * is filled by beforeAll before the tests that read it run and is deleted after the last one.
 * Tests needing another app or other pictures make temporary folders of their own and remove them
 * themselves.
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppJson } from '../../src/core/config/app-json.ts';
import { collectAssetPaths } from '../../src/core/config/asset-paths.ts';
import { buildAppConfig } from '../../src/core/config/build-app-config.ts';
import { catalogueFontLoader } from '../../src/platform/self-hosted-font-loader.ts';
import { googleFontsCatalogue } from '../google-fonts.ts';
import { encodePng, type Pixels } from '../pictures.ts';
import { androidString } from './native-identity.ts';
import { appPicture, composeIcon } from './native-pictures.ts';
import { generateNativeProject } from './native-project.ts';
import { REASONED_APIS } from './privacy-manifest.ts';
import { MAX_VERSION_CODE, storeFaults } from './store-faults.ts';

const ROOT = resolve(import.meta.dirname, '..', '..');
const APP_DIR = join(ROOT, 'apps', 'reference');
/**
 * The expected ids, versions and texts below are this file's values written out by hand, so a
 * change to the reference app's app.json has to be followed here.
 */
const json = JSON.parse(readFileSync(join(APP_DIR, 'app.json'), 'utf8')) as AppJson;
/**
 * Built with the same calls as in checkNativeApp, so the generator gets its config here as the
 * command gives it.
 */
const config = buildAppConfig(json, catalogueFontLoader(new Set(googleFontsCatalogue().keys())));
const chosen = await appPicture(json, config, APP_DIR);
/**
 * A fault leaves picture undefined at run time, while the never type keeps it typed as Pixels for
 * the calls below; the icon test asserts that it is defined.
 */
const picture = 'picture' in chosen ? chosen.picture : (undefined as never);

// Both projects are made once, from the reference app and a one-page web build, in a folder outside the
// repository, as NATIVE_DIR may put them (Capacitor still finds its plugins in the repository's node_modules).
let projectDir = '';
/**
 * Looks projectDir up at each call, not when it is declared: the variable is still empty until
 * beforeAll assigns it.
 */
const read = (path: string) => readFileSync(join(projectDir, path), 'utf8');
// The two-minute limit at the end replaces vitest's much shorter default for hooks, since two
// whole projects are generated in this one.
beforeAll(() => {
  projectDir = mkdtempSync(join(tmpdir(), 'native-test-'));
  const webDir = join(projectDir, 'www');
  mkdirSync(webDir);
  // The words "web build" are the mark that the tests look for in each project's copy of the page,
  // to prove that webDir was copied in.
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>web build</title>');
  for (const target of ['android', 'ios'] as const)
    generateNativeProject({ target, projectDir, webDir, json, config, picture });
}, 120_000);
// With force, a folder that is already gone is no error.
afterAll(() => rmSync(projectDir, { recursive: true, force: true }));

describe('npm run native', () => {
  it('writes the configured identity into the Android project', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain('applicationId "com.quillory.chemistry"');
    expect(gradle).toContain('namespace "com.quillory.chemistry"');
    // The line break in the pattern ends the number, so 10040 would not pass for 1004.
    expect(gradle).toMatch(/versionCode 1004\n/);
    // Single quotes show that the value went through groovyString; the pattern it replaces matches
    // a double-quoted one.
    expect(gradle).toContain("versionName '1.0.3'");
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Quillory</string>',
    );
    // This id and the one expected in the iOS plist differ, so a mix-up of the two store settings
    // would fail one of the tests.
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="ca-app-pub-3940256099942544~3347511713"/,
    );
    // Links of the app's scheme open it.
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /<intent-filter>\s*<action android:name="android\.intent\.action\.VIEW" \/>\s*<category android:name="android\.intent\.category\.DEFAULT" \/>\s*<category android:name="android\.intent\.category\.BROWSABLE" \/>\s*<data android:scheme="@string\/custom_url_scheme" \/>\s*<\/intent-filter>/,
    );
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="custom_url_scheme">com.quillory.chemistry</string>',
    );
    // The activity's source has to lie in the folder of the configured package id, its dots turned
    // into slashes.
    expect(
      existsSync(join(projectDir, 'android/app/src/main/java/com/quillory/chemistry/MainActivity.java')),
    ).toBe(true);
    expect(read('android/app/src/main/assets/public/index.html')).toContain('web build');
    // toMatchObject compares the named keys alone, so further settings in the generated file do
    // not matter.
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
    // Splitting at a setting gives one piece more than it has matches, so pieces minus one is its
    // count. Two means that edit replaced it in both configurations; had it stopped at the first
    // match, the count would be 1.
    for (const setting of [
      'PRODUCT_BUNDLE_IDENTIFIER = com.quillory.chemistry;',
      'MARKETING_VERSION = 1.0.3;',
      'CURRENT_PROJECT_VERSION = 1004;',
    ])
      expect(project.split(setting).length - 1).toBe(2); // the Debug and Release configurations
    const plist = read('ios/App/App/Info.plist');
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Quillory<\/string>/);
    expect(plist).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>com\.quillory\.chemistry<\/string>\s*<\/array>/,
    );
    expect(plist).toMatch(
      /<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-3940256099942544~1458002511<\/string>/,
    );
    expect(plist).toMatch(
      /<key>NSUserTrackingUsageDescription<\/key>\s*<string>Your data will be used to show you ads that suit you better\.<\/string>/,
    );
    // The start of the path is left open because it depends on where the temporary folder lies
    // relative to node_modules.
    expect(read('ios/App/CapApp-SPM/Package.swift')).toMatch(
      /\.package\(name: "CapacitorCommunityAdmob", path: "[^"]*@capacitor-community\/admob"\)/,
    );
    expect(existsSync(join(projectDir, 'ios/App/Podfile'))).toBe(false);
    // The privacy manifest is a resource of the app target: its file, build file, group entry, phase entry.
    expect(project.split('\n').filter((line) => line.includes('PrivacyInfo.xcprivacy'))).toHaveLength(4);
    // Because [^}]* cannot cross a closing brace, the entry must stand inside the resources phase
    // itself; the same name elsewhere in the project does not satisfy this.
    expect(project).toMatch(
      /isa = PBXResourcesBuildPhase;[^}]*\w+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,[^}]*\}/,
    );
    expect(read('ios/App/App/public/index.html')).toContain('web build');
  });

  it("writes an app's language as the iOS development region and the Android app's one language, English without one", () => {
    // The shared projects come from an app without a locale, so the edits that depend on
    // config.locale are left out and the template's English stays.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain('developmentRegion = en;');
    expect(read('android/app/src/main/AndroidManifest.xml')).not.toContain('localeConfig');
    // A folder of its own, as the shared projects must keep showing the result without a locale.
    const arabicDir = mkdtempSync(join(tmpdir(), 'native-test-ar-'));
    try {
      const arabic = { ...json, locale: 'ar' };
      // The config is rebuilt from the changed json because the identity writers read
      // config.locale, not json.locale.
      const arabicConfig = buildAppConfig(
        arabic,
        catalogueFontLoader(new Set(googleFontsCatalogue().keys())),
      );
      const webDir = join(arabicDir, 'www');
      mkdirSync(webDir);
      writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>web build</title>');
      for (const target of ['android', 'ios'] as const)
        generateNativeProject({
          target,
          projectDir: arabicDir,
          webDir,
          json: arabic,
          config: arabicConfig,
          picture,
        });
      const at = (path: string) => readFileSync(join(arabicDir, path), 'utf8');
      const project = at('ios/App/App.xcodeproj/project.pbxproj');
      expect(project).toContain('developmentRegion = ar;');
      // The edit swaps "en," for "ar," and leaves the rest of the list, so exactly ar and Base may
      // stand between the brackets.
      expect(project).toMatch(/knownRegions = \(\s*ar,\s*Base,\s*\);/);
      // One replacement writes both keys, hence the localizations directly follow the development
      // region.
      expect(at('ios/App/App/Info.plist')).toMatch(
        /<key>CFBundleDevelopmentRegion<\/key>\s*<string>ar<\/string>\s*<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>ar<\/string>\s*<\/array>/,
      );
      expect(at('android/app/src/main/AndroidManifest.xml')).toContain(
        'android:localeConfig="@xml/locales_config"',
      );
      expect(at('android/app/src/main/res/xml/locales_config.xml')).toContain('<locale android:name="ar" />');
    } finally {
      // In finally, so that a failed expectation does not leave the generated projects behind.
      rmSync(arabicDir, { recursive: true, force: true });
    }
  }, 120_000);

  it('makes the launcher icons from the app picture, the App Store icon without an alpha channel', () => {
    expect(picture).toBeDefined();
    const icon = readFileSync(join(projectDir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png'));
    // The bytes can be compared because composeIcon gives the same file for the same input. The
    // size of 192 equals the width and height, so the picture fills the whole icon with no margin.
    expect(icon.equals(composeIcon(picture!, 192, 192, 192, config.theme.scaffoldBackgroundColor))).toBe(
      true,
    );
    // The colour type checked below is byte 25 of a PNG: 8 bytes of signature, 4 of chunk length,
    // 4 of chunk type, 4 of width, 4 of height and 1 of bit depth come before it.
    const appIcon = readFileSync(
      join(projectDir, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'),
    );
    expect(
      appIcon.equals(
        composeIcon(picture, 1024, 1024, 1024, config.theme.scaffoldBackgroundColor, false, { alpha: false }),
      ),
    ).toBe(true);
    // The colour type of the header: 2 is RGB, 6 would be RGBA.
    expect(appIcon[25]).toBe(2);
  });
});

describe('the privacy manifest of the reference app', () => {
  /** The manifest's plist as nested values: dict, array, string and boolean are all it uses. */
  function plist(xml: string): unknown {
    // Once the declarations and comments are gone, the text is cut into tags and the runs between
    // them: <string>a</string> becomes three tokens.
    const tokens =
      xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<!--[^>]*-->/g, '').match(/<[^>]+>|[^<]+/g) ?? [];
    // One position shared by all the recursive calls: each call to next starts where the previous
    // one stopped and leaves it just past the value it read.
    let at = 0;
    const next = (): unknown => {
      while (/^\s+$/.test(tokens[at] ?? '')) at++;
      const token = tokens[at++];
      // The wrapper stands for its one child, so the closing plist tag is left unread.
      if (token === '<plist version="1.0">') return next();
      if (token === '<true/>' || token === '<false/>') return token === '<true/>';
      if (token === '<array/>') return [];
      if (token === '<string>') {
        // Takes the text as a single token, so a string element must have text in it; character
        // references are not decoded.
        const text = tokens[at];
        at += 2; // the text and </string>
        return text;
      }
      if (token === '<array>' || token === '<dict>') {
        const items: unknown[] = [];
        const end = token === '<array>' ? '</array>' : '</dict>';
        for (;;) {
          // Whitespace goes before the end test, or the indentation in front of a closing tag
          // would hide it and next would be asked for one value too many.
          while (/^\s+$/.test(tokens[at] ?? '')) at++;
          if (tokens[at] === end) break;
          if (token === '<dict>') {
            at++; // <key>
            const key = tokens[at++];
            at++; // </key>
            items.push([key, next()]);
          } else items.push(next());
        }
        at++;
        // A dict was gathered as pairs of key and value, which become an object here, so the order
        // of its keys does not count in the comparison; an array keeps its order.
        return token === '<array>' ? items : Object.fromEntries(items as [string, unknown][]);
      }
      // Also reached when the tokens run out, as token is then undefined, so an unclosed array or
      // dict fails instead of looping forever.
      throw new Error(`Unexpected ${token}`);
    };
    return next();
  }

  it('declares the reason of every required-reason API its plugins call, and the data its code sends', () => {
    // The whole manifest is compared, so an additional declaration fails as surely as one left
    // out, and the entries of each array must come in this order.
    expect(plist(read('ios/App/App/PrivacyInfo.xcprivacy'))).toEqual({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
      ],
      NSPrivacyCollectedDataTypes: [
        {
          NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
          NSPrivacyCollectedDataTypeLinked: false,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        },
        {
          NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction',
          NSPrivacyCollectedDataTypeLinked: false,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
        },
      ],
    });
  });

  it('names every plugin whose README asks for a declaration', () => {
    const asking = readdirSync(join(ROOT, 'node_modules', '@capacitor'))
      .filter((name) => {
        const readme = join(ROOT, 'node_modules', '@capacitor', name, 'README.md');
        return existsSync(readme) && /NSPrivacyAccessedAPICategory/.test(readFileSync(readme, 'utf8'));
      })
      .map((name) => `@capacitor/${name}`)
      .filter(
        (name) =>
          name in
          (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: object })
            .dependencies,
      );
    // Both sides are sorted, since the order of the declarations carries no meaning here.
    expect(REASONED_APIS.map(({ plugin }) => plugin).sort()).toEqual(asking.sort());
  });
});

describe('the identity rules of both stores', () => {
  // Applies a change to the reference app and runs the rules of both stores, Android first. A
  // fault that both report with the same path and message is kept once, at its first place, which
  // lets a test expect a single line for a rule they share.
  const faultsOf = (change: Partial<AppJson>, release = false) =>
    [
      ...storeFaults({ ...json, ...change }, 'android', { release }),
      ...storeFaults({ ...json, ...change }, 'ios', { release }),
    ]
      .map((fault) => `${fault.path}: ${fault.message}`)
      .filter((line, i, all) => all.indexOf(line) === i);
  // Each change breaks one rule and leaves the rest of the reference app as it is, so exactly one
  // distinct fault must come out.
  it.each([
    [
      { packageId: 'com.example.my_app' },
      '$.packageId',
      /"my_app" holds "_", which an iOS bundle id cannot carry/,
    ],
    [{ packageId: 'com.example.new' }, '$.packageId', /"new" is a Java keyword/],
    [{ packageId: 'com.int.app' }, '$.packageId', /"int" is a Java keyword/],
    [{ packageId: 'app' }, '$.packageId', /at least two segments/],
    [{ packageId: 'com.example.app-lite' }, '$.packageId', /other than letters and digits/],
    [{ packageId: 'com.1example.app' }, '$.packageId', /must begin with a letter/],
    [{ versionName: '1.0\n' }, '$.versionName', /control character/],
    [{ versionName: '1.0\tb' }, '$.versionName', /control character/],
    [{ versionName: '1.0 beta' }, '$.versionName', /App Store refuses/],
    [{ versionName: '1.2.3.4' }, '$.versionName', /one to three whole numbers/],
    [{ versionName: '01.2' }, '$.versionName', /one to three whole numbers/],
    [
      { versionCode: MAX_VERSION_CODE + 1 },
      '$.versionCode',
      /above 2100000000, the largest Google Play takes/,
    ],
  ] as const)('refuses %j at %s', (change, path, message) => {
    const faults = faultsOf(change as Partial<AppJson>);
    expect(faults).toHaveLength(1);
    // The path begins with a dollar sign, which would mean the end of the text in a pattern; the
    // backslash before it gives ^\$.packageId: and so on.
    expect(faults[0]).toMatch(new RegExp(`^\\${path}: `));
    expect(faults[0]).toMatch(message);
  });

  // The accepted side of the same limits: capitals and a later digit in a segment, a version of a
  // single number, numbers of several digits, and the largest version code itself, where one more
  // is refused above.
  it.each([
    [{ packageId: 'com.Example.App2' }],
    [{ versionName: '2' }],
    [{ versionName: '10.0.12' }],
    [{ versionCode: MAX_VERSION_CODE }],
  ])('takes %j', (change) => {
    expect(faultsOf(change as Partial<AppJson>)).toEqual([]);
  });

  it("refuses Google's sample ids in a release build only, naming every one", () => {
    expect(faultsOf({}, false)).toEqual([]);
    // The part before the first colon is the fault's path. The Android run's lines come first and
    // the iOS run adds only those not yet present, so the iOS app id ends the list.
    expect(faultsOf({}, true).map((line) => line.split(':')[0])).toEqual([
      '$.store.admobAppIdAndroid',
      '$.bannerAdUnits[0].unitId',
      '$.interstitialAdUnits[0].unitId',
      '$.nativeAdUnits[0].unitId',
      '$.store.admobAppIdIos',
    ]);
    // Replaces each id named in the list above, keeping the other fields of the native units, so a
    // release build has nothing left to refuse.
    const own = {
      store: { ...json.store, admobAppIdAndroid: 'ca-app-pub-1234~1', admobAppIdIos: 'ca-app-pub-1234~2' },
      interstitialAdUnits: [{ unitId: 'ca-app-pub-1234/1' }],
      bannerAdUnits: [{ unitId: 'ca-app-pub-1234/2' }],
      nativeAdUnits: json.nativeAdUnits.map((unit) => ({ ...unit, unitId: 'ca-app-pub-1234/3' })),
    };
    expect(faultsOf(own, true)).toEqual([]);
  });
});

describe('the picture of the launcher icon', () => {
  // 4 × 4 pixels of four bytes make the 64 bytes; the alpha is 200 as well, so the picture is
  // partly transparent.
  const square: Pixels = { width: 4, height: 4, data: new Uint8Array(64).fill(200) };
  // Writes the given files under downloaded_assets in a new folder, which the caller has to
  // remove. An empty record gives an empty folder, as the missing-file case needs.
  const folder = (pictures: Record<string, Buffer>) => {
    const dir = mkdtempSync(join(tmpdir(), 'native-picture-'));
    for (const [name, bytes] of Object.entries(pictures)) {
      mkdirSync(join(dir, 'downloaded_assets'), { recursive: true });
      writeFileSync(join(dir, 'downloaded_assets', name), bytes);
    }
    return dir;
  };
  // A PNG cut short after its header, which no decoder reads.
  const damaged = () => encodePng(square).subarray(0, 40);
  // Copies json and its store record, so the app shared by the other tests keeps its own picture
  // setting.
  const withPicture = (path: string | undefined): AppJson =>
    path === undefined ? json : { ...json, store: { ...json.store, picture: path } };

  // The cases follow the checks in appPicture, which stops at the first failure: the file must
  // exist, then be readable, then be square. A 4 × 2 picture has 32 bytes and passes the first
  // two.
  it.each([
    [
      'a damaged PNG',
      { 'icon.png': damaged() },
      'downloaded_assets/icon.png',
      /cannot be read for the launcher icon/,
    ],
    ['a missing file', {}, 'downloaded_assets/icon.png', /No file downloaded_assets\/icon.png/],
    [
      'a picture that is not square',
      { 'icon.png': encodePng({ width: 4, height: 2, data: new Uint8Array(32) }) },
      'downloaded_assets/icon.png',
      /4 × 2: the launcher icon's picture must be square/,
    ],
  ] as const)('store.picture naming %s is a fault', async (_case, pictures, path, message) => {
    const dir = folder(pictures);
    const result = await appPicture(withPicture(path), config, dir);
    // Removed before the expectations, so a failing one leaves no folder behind.
    rmSync(dir, { recursive: true });
    // If a picture came back instead, the expression would be false, which does not equal the
    // path, so the test still fails.
    expect('fault' in result && result.fault.path).toBe('$.store.picture');
    expect('fault' in result && result.fault.message).toMatch(message);
  });

  it('store.picture picks the picture, else the first square picture; none readable is a fault', async () => {
    const dir = folder({ 'icon.png': encodePng(square) });
    // Equality with the source pixels also shows that encoding and reading a PNG keeps them,
    // partial transparency included.
    expect(await appPicture(withPicture('downloaded_assets/icon.png'), config, dir)).toEqual({
      picture: square,
    });
    rmSync(dir, { recursive: true });
    expect(await appPicture(json, config, APP_DIR)).toHaveProperty('picture');
    // The reference app's pictures, each one made unreadable.
    const unreadable = mkdtempSync(join(tmpdir(), 'native-picture-'));
    // Each asset keeps its path but gets damaged bytes, except the PDFs, which are copied
    // unchanged. The files therefore exist, and the fault must come from reading them.
    for (const path of collectAssetPaths(config)) {
      mkdirSync(join(unreadable, path, '..'), { recursive: true });
      if (!path.endsWith('.pdf')) writeFileSync(join(unreadable, path), damaged());
      else copyFileSync(join(APP_DIR, path), join(unreadable, path));
    }
    const result = await appPicture(json, config, unreadable);
    rmSync(unreadable, { recursive: true });
    expect('fault' in result && result.fault.message).toMatch(
      /No picture for the launcher icon and splash.*unreadable: downloaded_assets/,
    );
  });
});

describe('storeFaults', () => {
  // Taking store out by destructuring leaves an app without that key at all; the underscore name
  // just receives the removed part.
  const { store: _store, ...bare } = json;
  // The paths are compared in order and with repeats. For iOS an app without a store record has
  // two faults at the same path, while one that gives just the app id is left with the fault about
  // the tracking text.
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
    // The release option is left out, and the reference app passes although its sample ids are
    // refused in a release build.
    expect(storeFaults(app as AppJson, target).map((fault) => fault.path)).toEqual(paths);
  });
});

// In the first case the apostrophe gets its backslash first, then escapeXml turns & into &#38; and
// the apostrophe into &#39;, giving \&#39;. The reverse order would leave no quote to put a
// backslash before. A leading @ is escaped last, as it would otherwise be read as a resource
// reference.
it.each([
  ["Rock & Roll's", 'Rock &#38; Roll\\&#39;s'],
  ['@home', '\\@home'],
  ['Say "hi"', 'Say \\&#34;hi\\&#34;'],
])('writes the app name %j as an Android string resource', (name, resource) => {
  expect(androidString(name)).toBe(resource);
});
