import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppJson } from '../../src/core/config/app-json.ts';
import type { AppConfig } from '../../src/core/config/types.ts';
import { appUrlScheme } from '../../src/platform/capacitor/capacitor-deep-links.ts';
import type { Argb } from '../../src/toolkit/argb-color.ts';
import type { Pixels } from '../pictures.ts';
import { composeIcon, pngSize } from './native-pictures.ts';
import { privacyManifest } from './privacy-manifest.ts';

/** What a store app is made of beyond its web build: its ids, names, versions, ads settings and picture. */
export interface NativeIdentity {
  readonly json: AppJson;
  readonly config: AppConfig;
  /** The picture of the launcher icon and the splash. */
  readonly picture: Pixels;
}

/** A pattern and its replacement: a text, or made from the match. */
type Edit = readonly [RegExp, string | ((match: string) => string)];

/** Replaces every match of each pattern; a pattern that matches nothing means the template is not the one expected. */
function edit(file: string, edits: readonly Edit[]): void {
  let text = readFileSync(file, 'utf8');
  for (const [pattern, replacement] of edits) {
    if (!pattern.test(text)) throw new Error(`${file}: no ${pattern} to replace`);
    text = text.replace(new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`), (match) =>
      typeof replacement === 'string' ? replacement : replacement(match),
    );
  }
  writeFileSync(file, text);
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An Android string resource's text: XML-escaped, with the characters aapt gives meaning to escaped too. */
export function androidString(text: string): string {
  return escapeXml(text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"')).replace(
    /^([@?])/,
    '\\$1',
  );
}

/** A Groovy single-quoted string, where nothing is interpolated. */
function groovyString(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/** A value of an Xcode project file: bare when it may be, else quoted. */
function pbxValue(text: string): string {
  return /^[A-Za-z0-9_./]+$/.test(text) ? text : `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

/** The pictures of a resource folder named so (every density's copy), with their sizes. */
function picturesNamed(root: string, folder: RegExp, file: string): string[] {
  if (!existsSync(root)) return [];
  return readdirSync(root)
    .filter((name) => folder.test(name) && existsSync(join(root, name, file)))
    .map((name) => join(root, name, file));
}

const rgbOf = (pixels: Pixels): Argb =>
  (0xff << 24) | (pixels.data[0]! << 16) | (pixels.data[1]! << 8) | pixels.data[2]!;

/**
 * Writes the app's identity into the Android project `cap add` made: application id and namespace, version
 * code and name, the launcher's name, the AdMob application id, the launcher icons and the splash.
 */
export function writeAndroidIdentity(androidDir: string, { json, config, picture }: NativeIdentity): void {
  const main = join(androidDir, 'app', 'src', 'main');
  edit(join(androidDir, 'app', 'build.gradle'), [
    [/applicationId "[^"]*"/, `applicationId "${json.packageId}"`],
    [/namespace "[^"]*"/, `namespace "${json.packageId}"`],
    [/versionCode \d+/, `versionCode ${json.versionCode}`],
    [/versionName "[^"]*"/, `versionName ${groovyString(json.versionName)}`],
  ]);
  const name = androidString(json.appName);
  writeFileSync(
    join(main, 'res', 'values', 'strings.xml'),
    `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">${name}</string>
    <string name="title_activity_main">${name}</string>
    <string name="package_name">${json.packageId}</string>
    <string name="custom_url_scheme">${appUrlScheme(json.packageId)}</string>
</resources>
`,
  );
  // The app's language, for the system's per-app language list (the template already lays out right to left
  // where the language asks for it).
  if (config.locale) {
    mkdirSync(join(main, 'res', 'xml'), { recursive: true });
    writeFileSync(
      join(main, 'res', 'xml', 'locales_config.xml'),
      `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
    <locale android:name="${escapeXml(config.locale)}" />
</locale-config>
`,
    );
    edit(join(main, 'AndroidManifest.xml'), [
      [/<application\b/, '<application\n        android:localeConfig="@xml/locales_config"'],
    ]);
  }
  edit(join(main, 'AndroidManifest.xml'), [
    // Links of the app's scheme open the app, at the screen they name.
    [
      /(\n\s*)(<intent-filter>\s*<action android:name="android\.intent\.action\.MAIN" \/>)/,
      (match) =>
        `\n            <intent-filter>
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="@string/custom_url_scheme" />
            </intent-filter>
${match}`,
    ],
    [
      /\n\s*<\/application>/,
      `
        <!-- The AdMob application id of this app (the ads SDK stops the app at launch without one). -->
        <meta-data
            android:name="com.google.android.gms.ads.APPLICATION_ID"
            android:value="${escapeXml(json.store?.admobAppIdAndroid ?? '')}" />
    </application>`,
    ],
  ]);
  const res = join(main, 'res');
  const background = config.theme.scaffoldBackgroundColor;
  for (const file of picturesNamed(res, /^mipmap-/, 'ic_launcher.png')) {
    const { width, height } = pngSize(readFileSync(file));
    writeFileSync(file, composeIcon(picture, width, height, width, background));
  }
  for (const file of picturesNamed(res, /^mipmap-/, 'ic_launcher_round.png')) {
    const { width, height } = pngSize(readFileSync(file));
    writeFileSync(file, composeIcon(picture, width, height, width, background, true));
  }
  // The adaptive icon's layers: the picture inside the foreground's safe circle (66 of its 108 units), on
  // the picture's own corner colour, so the launcher's mask of any shape cuts none of it.
  for (const file of picturesNamed(res, /^mipmap-/, 'ic_launcher_foreground.png')) {
    const { width, height } = pngSize(readFileSync(file));
    writeFileSync(file, composeIcon(picture, width, height, Math.round((width * 66) / 108), undefined));
  }
  const corner = rgbOf(picture);
  writeFileSync(
    join(res, 'values', 'ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">#${(corner & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}</color>
</resources>
`,
  );
  for (const file of picturesNamed(res, /^drawable/, 'splash.png')) {
    const { width, height } = pngSize(readFileSync(file));
    writeFileSync(
      file,
      composeIcon(picture, width, height, Math.round(Math.min(width, height) / 3), background),
    );
  }
}

// The privacy manifest as a resource of the app target, beside config.xml: its file, its build file, its
// place in the App group and in the resources phase (the App Store reads it from the built app only).
const PRIVACY_FILE = '504EC3142D0F000000A1B2C3';
const PRIVACY_BUILD = '504EC3152D0F000000A1B2C3';
const PRIVACY_MANIFEST_IN_PROJECT: readonly Edit[] = [
  [
    /(\t+)(\w+) \/\* config\.xml \*\/ = \{isa = PBXFileReference;[^\n]*\n/,
    (line) =>
      `${line}\t\t${PRIVACY_FILE} /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = PrivacyInfo.xcprivacy; sourceTree = "<group>"; };\n`,
  ],
  [
    /(\t+)(\w+) \/\* config\.xml in Resources \*\/ = \{isa = PBXBuildFile;[^\n]*\n/,
    (line) =>
      `${line}\t\t${PRIVACY_BUILD} /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = ${PRIVACY_FILE} /* PrivacyInfo.xcprivacy */; };\n`,
  ],
  [
    /(\t+)\w+ \/\* config\.xml \*\/,\n/,
    (line) => `${line}\t\t\t\t${PRIVACY_FILE} /* PrivacyInfo.xcprivacy */,\n`,
  ],
  [
    /(\t+)\w+ \/\* config\.xml in Resources \*\/,\n/,
    (line) => `${line}\t\t\t\t${PRIVACY_BUILD} /* PrivacyInfo.xcprivacy in Resources */,\n`,
  ],
];

/** Google's SKAdNetwork id, which iOS needs to attribute the installs that AdMob's ads bring. */
const GOOGLE_SKADNETWORK = 'cstr6suwn9.skadnetwork';

/**
 * Writes the app's identity into the iOS project `cap add` made: bundle id, version and build number, the
 * home screen's name, the AdMob application id and the tracking prompt's text, the icon and the splash.
 */
export function writeIosIdentity(iosDir: string, { json, config, picture }: NativeIdentity): void {
  const app = join(iosDir, 'App');
  edit(join(app, 'App.xcodeproj', 'project.pbxproj'), [
    [/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/, `PRODUCT_BUNDLE_IDENTIFIER = ${pbxValue(json.packageId)};`],
    [/MARKETING_VERSION = [^;]*;/, `MARKETING_VERSION = ${pbxValue(json.versionName)};`],
    [/CURRENT_PROJECT_VERSION = [^;]*;/, `CURRENT_PROJECT_VERSION = ${json.versionCode};`],
    ...PRIVACY_MANIFEST_IN_PROJECT,
    // The app's language is the project's development region and its one known region beside Base.
    ...(config.locale
      ? ([
          [/developmentRegion = en;/, `developmentRegion = ${pbxValue(config.locale)};`],
          [/knownRegions = \(\s*en,/, `knownRegions = (\n\t\t\t\t${pbxValue(config.locale)},`],
        ] as const)
      : []),
  ]);
  writeFileSync(join(app, 'App', 'PrivacyInfo.xcprivacy'), privacyManifest(json));
  const plistEntries = [
    [
      'CFBundleURLTypes',
      `<array>\n\t\t<dict>\n\t\t\t<key>CFBundleURLName</key>\n\t\t\t<string>${escapeXml(json.packageId)}</string>\n` +
        `\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t<array>\n\t\t\t\t<string>${appUrlScheme(json.packageId)}</string>\n\t\t\t</array>\n\t\t</dict>\n\t</array>`,
    ],
    ['GADApplicationIdentifier', `<string>${escapeXml(json.store?.admobAppIdIos ?? '')}</string>`],
    [
      'NSUserTrackingUsageDescription',
      `<string>${escapeXml(json.store?.trackingUsageDescription ?? '')}</string>`,
    ],
    [
      'SKAdNetworkItems',
      `<array>\n\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>${GOOGLE_SKADNETWORK}</string>\n\t\t</dict>\n\t</array>`,
    ],
  ]
    .map(([key, value]) => `\t<key>${key}</key>\n\t${value}\n`)
    .join('');
  edit(join(app, 'App', 'Info.plist'), [
    ...(config.locale
      ? ([
          [
            /<key>CFBundleDevelopmentRegion<\/key>\s*<string>[^<]*<\/string>/,
            `<key>CFBundleDevelopmentRegion</key>\n\t<string>${escapeXml(config.locale)}</string>\n` +
              `\t<key>CFBundleLocalizations</key>\n\t<array>\n\t\t<string>${escapeXml(config.locale)}</string>\n\t</array>`,
          ],
        ] as const)
      : []),
    [
      /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/,
      `<key>CFBundleDisplayName</key>\n\t<string>${escapeXml(json.appName)}</string>`,
    ],
    [/<\/dict>\s*<\/plist>\s*$/, `${plistEntries}</dict>\n</plist>\n`],
  ]);
  const assets = join(app, 'App', 'Assets.xcassets');
  const background = config.theme.scaffoldBackgroundColor;
  // App Store Connect refuses an icon with an alpha channel, opaque or not: it goes on the background
  // colour, written without one.
  for (const file of picturesNamed(assets, /^AppIcon\.appiconset$/, 'AppIcon-512@2x.png')) {
    const { width, height } = pngSize(readFileSync(file));
    writeFileSync(file, composeIcon(picture, width, height, width, background, false, { alpha: false }));
  }
  const splashDir = join(assets, 'Splash.imageset');
  const made = new Map<string, Buffer>();
  for (const name of existsSync(splashDir) ? readdirSync(splashDir) : []) {
    if (!name.endsWith('.png')) continue;
    const file = join(splashDir, name);
    const { width, height } = pngSize(readFileSync(file));
    const key = `${width}x${height}`;
    const png =
      made.get(key) ??
      composeIcon(picture, width, height, Math.round(Math.min(width, height) / 5), background);
    made.set(key, png);
    writeFileSync(file, png);
  }
}
