import type { AppJson } from '../../src/core/config/app-json.ts';
import type { ConfigFault } from '../../src/core/config/config-fault.ts';

export type NativeTarget = 'android' | 'ios';

/** Google Play refuses a larger version code. */
export const MAX_VERSION_CODE = 2_100_000_000;

/** The publisher of Google's sample ad units and application ids, which never earn. */
const GOOGLE_SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

/** Words Java reserves: a package segment named so makes a `package` line that does not compile. */
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends false final finally float for goto if implements import instanceof int interface long native ' +
    'new null package private protected public return short static strictfp super switch synchronized this ' +
    'throw throws transient true try void volatile while'
  ).split(' '),
);

/**
 * What makes `packageId` an id of both stores: an Android application id and Java package (segments of
 * letters, digits and `_`, none a Java keyword) and an iOS bundle id (letters, digits, `-` and `.`), so
 * letters and digits only, each segment beginning with a letter.
 */
export function packageIdFaults(packageId: string): string[] {
  const faults: string[] = [];
  const segments = packageId.split('.');
  if (segments.length < 2) faults.push('needs at least two segments separated by "." (com.example.app)');
  for (const segment of segments) {
    if (segment === '') faults.push('has an empty segment');
    else if (!/^[A-Za-z]/.test(segment)) faults.push(`segment "${segment}" must begin with a letter`);
    else if (/_/.test(segment))
      faults.push(`segment "${segment}" holds "_", which an iOS bundle id cannot carry`);
    else if (/[^A-Za-z0-9]/.test(segment))
      faults.push(`segment "${segment}" holds characters other than letters and digits`);
    if (JAVA_KEYWORDS.has(segment))
      faults.push(`segment "${segment}" is a Java keyword, which an Android package cannot be named`);
  }
  return faults;
}

/** The App Store's version rule: one to three whole numbers separated by "." (1, 1.2, 1.2.3). */
export function versionNameFaults(versionName: string): string[] {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the very characters refused
  if (/[\u0000-\u001f\u007f]/.test(versionName))
    return ['holds a control character (a line break or tab), which breaks the projects’ files'];
  if (!/^(0|[1-9]\d*)(\.(0|[1-9]\d*)){0,2}$/.test(versionName))
    return [
      'must be one to three whole numbers separated by "." (as 1.0.3): the App Store refuses other versions',
    ];
  return [];
}

const isSample = (id: string | undefined) =>
  id?.startsWith(`${GOOGLE_SAMPLE_PUBLISHER}~`) || id?.startsWith(`${GOOGLE_SAMPLE_PUBLISHER}/`);

/**
 * What a store app needs of app.json beyond the web app. Its identity, as both stores take it (one app.json
 * makes both projects): `packageId`, `versionName` and `versionCode` by the stores' rules. The AdMob
 * application id of its store (the ads SDK stops the app at launch without one), and on iOS the text of the
 * tracking prompt. A release build asks for real ads: none of Google's sample ids. Faults of a store build
 * only; the web app never reads them.
 */
export function storeFaults(
  json: AppJson,
  target: NativeTarget,
  { release = false }: { readonly release?: boolean } = {},
): ConfigFault[] {
  const store = json.store ?? {};
  const faults: ConfigFault[] = [];
  const fault = (path: string, message: string) => faults.push({ path, message });
  for (const message of packageIdFaults(json.packageId))
    fault('$.packageId', `packageId ${JSON.stringify(json.packageId)} ${message}.`);
  for (const message of versionNameFaults(json.versionName))
    fault('$.versionName', `versionName ${JSON.stringify(json.versionName)} ${message}.`);
  if (json.versionCode > MAX_VERSION_CODE)
    fault(
      '$.versionCode',
      `versionCode ${json.versionCode} is above ${MAX_VERSION_CODE}, the largest Google Play takes.`,
    );
  const platform = target === 'android' ? 'Android' : 'iOS';
  const missing = (field: string, what: string) =>
    fault(
      json.store ? `$.store.${field}` : '$.store',
      `A ${platform} store build needs ${what} (store.${field}).`,
    );
  const appIdField = target === 'android' ? 'admobAppIdAndroid' : 'admobAppIdIos';
  if (!store[appIdField]) missing(appIdField, `the AdMob application id of the ${platform} app`);
  if (target === 'ios' && !store.trackingUsageDescription)
    missing('trackingUsageDescription', 'the text of the tracking prompt');
  if (release) {
    const sample = (path: string, what: string) =>
      fault(
        path,
        `A release build needs the app's own ${what}: ${GOOGLE_SAMPLE_PUBLISHER} is Google's sample publisher, whose ads never earn.`,
      );
    if (isSample(store[appIdField])) sample(`$.store.${appIdField}`, 'AdMob application id');
    for (const kind of ['bannerAdUnits', 'interstitialAdUnits', 'nativeAdUnits'] as const)
      json[kind].forEach((unit, index) => {
        if (isSample(unit.unitId)) sample(`$.${kind}[${index}].unitId`, 'ad unit id');
      });
  }
  return faults;
}
