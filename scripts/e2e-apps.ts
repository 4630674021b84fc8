import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { AppJson, TextStyle } from '../src/core/config/app-json.ts';
import {
  DARK_PALETTE,
  LIGHT_PALETTE,
  listStart,
  readerStart,
  recoloured,
  twoUp,
  withoutAds,
  writeGeneratedApp,
} from './app-variants.ts';

/** Where the production builds of this run go: OUT_DIR for the reference app, OUT_DIR-<app> for test apps. */
export const outDir = process.env.OUT_DIR ?? 'dist';
export const basePort = Number(process.env.E2E_PORT ?? 4173);

const ROOT = resolve(import.meta.dirname, '..');
const appsDir = join(ROOT, 'apps');

/** Every text style of an app set in another family, the way a generator would emit it. */
function inFamily(json: AppJson, fontFamily: string): AppJson {
  const restyle = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(restyle);
    if (!value || typeof value !== 'object') return value;
    const entries = Object.entries(value).map(([key, v]) => [key, restyle(v)] as const);
    const record = Object.fromEntries(entries) as Record<string, unknown>;
    return 'fontFamily' in record && 'fontWeight' in record
      ? { ...(record as unknown as TextStyle), fontFamily }
      : record;
  };
  return restyle(json) as AppJson;
}

/** The app-bar titles of an app in one family and every other text style in another. */
function inFamilies(json: AppJson, body: string, heading: string): AppJson {
  const restyled = inFamily(json, body);
  const appBar = restyled.theme.appBar;
  return {
    ...restyled,
    theme: {
      ...restyled.theme,
      appBar: { ...appBar, titleStyle: { ...appBar.titleStyle, fontFamily: heading } },
    },
  };
}

/**
 * The reference app with the first reader's toolbar mode "none", the second's a text of no meaning to the
 * runtime, no documents in the third, and the first card 1.5 rows high.
 */
function wideModel(reference: AppJson): AppJson {
  const json = structuredClone(reference);
  const [first, second, third, main] = json.activities;
  Object.assign(first!.activity, { toolbarMode: 'none' });
  Object.assign(second!.activity, { toolbarMode: 'tabs' });
  Object.assign(third!.activity, { documents: { entries: [] } });
  const card = first!.cards[main!.activity.route];
  if (card && card.kind !== 'nativeAd') card.tile = { ...card.tile, rows: 1.5 };
  return json;
}

/** The start dashboard's app bar actions drawn with a Font Awesome icon (solid "info-circle"). */
function withFontAwesomeActions(json: AppJson): AppJson {
  const copy = structuredClone(json);
  const start = copy.activities.find((entry) => entry.activity.route === copy.startRoute)?.activity;
  for (const action of (start as { actions?: { icon: unknown }[] } | undefined)?.actions ?? [])
    action.icon = { codePoint: 0xf05a, fontFamily: 'FontAwesome5_Solid', size: 24 };
  return copy;
}

/** The reference app's titles in Arabic. */
const ARABIC_TITLES: Readonly<Record<string, string>> = {
  Quillory: 'كويلوري',
  'Dictionary of Organic Chemistry': 'معجم الكيمياء العضوية',
  'Dictionary of Chemistry': 'معجم الكيمياء',
  'Organized Chemistry Notes': 'ملاحظات الكيمياء المنظمة',
  Dashboard: 'لوحة المعلومات',
  About: 'حول',
};

/** The reference app written in Arabic (its titles), with the locale given or none. */
function inArabic(reference: AppJson, locale: string | undefined): AppJson {
  const translate = (value: unknown): unknown => {
    if (typeof value === 'string') return ARABIC_TITLES[value] ?? value;
    if (Array.isArray(value)) return value.map(translate);
    if (!value || typeof value !== 'object') return value;
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, translate(v)]));
  };
  const json = translate(withoutAds(reference)) as AppJson;
  return locale === undefined ? json : { ...json, locale };
}

/**
 * The font cache of the apps whose families no dependency holds: emptied before the first of them is
 * built, so they fetch their families whatever an earlier run left, and shared by the next.
 */
export const FETCHED_FONT_CACHE = join(ROOT, 'node_modules', '.cache', 'generated-apps', 'fetched-fonts');

/** The port of the local builder service that the local-services test app is built against. */
export function localServicePort(): number {
  return basePort + 90;
}

/**
 * Test apps made at build time, outside apps/, from a copy of the reference app.json: they are built
 * with APP_DIR as a generated app would be, with the build settings given.
 */
const GENERATED: Record<
  string,
  {
    make: (reference: AppJson) => AppJson;
    env?: () => Record<string, string>;
    prepare?: () => void;
    /** The app whose build this one follows (builds run several at a time otherwise). */
    after?: string;
  }
> = {
  // Two families no dependency holds, fetched into an empty cache; built before the next, which adds a third.
  'e2e-fonts-fetched': {
    make: (reference) => inFamilies(reference, 'Playfair Display', 'Nunito'),
    env: () => ({ FONT_CACHE_DIR: FETCHED_FONT_CACHE }),
    prepare: () => rmSync(FETCHED_FONT_CACHE, { recursive: true, force: true }),
  },
  'e2e-fonts-third': {
    make: (reference) => inFamily(reference, 'Merriweather'),
    env: () => ({ FONT_CACHE_DIR: FETCHED_FONT_CACHE }),
    after: 'e2e-fonts-fetched',
  },
  // Start screens other than the reference's, for the static start picture.
  // The two-up one's app bar action is a Font Awesome icon.
  'e2e-start-two-up': { make: (reference) => withFontAwesomeActions(twoUp(reference)) },
  // Without ads: a banner that loads after the first frame would move the reader's page bar.
  'e2e-start-reader': { make: (reference) => withoutAds(readerStart(reference)) },
  'e2e-start-list': { make: (reference) => withoutAds(listStart(reference)) },
  'e2e-open-sans': { make: (reference) => inFamily(reference, 'Open Sans') },
  // The store apps' web build (as `npm run native` makes it), run in Chromium against a stand-in for the
  // native side of Capacitor's bridge (e2e/native-bridge.ts).
  'e2e-capacitor': { make: (reference) => reference, env: () => ({ PLATFORM: 'capacitor' }) },
  // The same as a release build (`npm run native -- --release`) makes it, with a second interstitial unit.
  'e2e-capacitor-release': {
    make: (reference) => ({
      ...reference,
      interstitialAdUnits: [
        ...reference.interstitialAdUnits,
        { unitId: 'ca-app-pub-1234567890123456/2222222222' },
      ],
    }),
    env: () => ({ PLATFORM: 'capacitor', NATIVE_ADS: 'release' }),
  },
  // What the model allows beyond the generated values: any toolbar mode, a reader without documents,
  // a card of fractional rows.
  'e2e-wide-model': { make: wideModel },
  // Themes unlike the reference one, for the contrast of the runtime's own controls.
  'e2e-dark': { make: (reference) => withoutAds(recoloured(reference, DARK_PALETTE)) },
  'e2e-light': { make: (reference) => withoutAds(recoloured(reference, LIGHT_PALETTE)) },
  // An app written in Arabic, with its locale and without (the runtime's texts then stay English).
  'e2e-arabic': { make: (reference) => inArabic(reference, 'ar') },
  'e2e-arabic-no-locale': { make: (reference) => inArabic(reference, undefined) },
  // Built as `npm start` builds: builder-service and crash hosts on the local service.
  'e2e-local-services': {
    make: (reference) => reference,
    env: () => ({ LOCAL_SERVICES: `http://127.0.0.1:${localServicePort()}` }),
  },
};

/** The build settings of a test app beyond its folder. */
export function appBuildEnv(app: string): Record<string, string> {
  return GENERATED[app]?.env?.() ?? {};
}

/** The app whose build must be done before this one's starts, if any. */
export function appBuildsAfter(app: string): string | undefined {
  return GENERATED[app]?.after;
}

/** The test-only apps (apps/e2e-* and the generated ones), each built and served beside the reference app. */
export function testApps(): string[] {
  const folders = existsSync(appsDir) ? readdirSync(appsDir).filter((name) => name.startsWith('e2e-')) : [];
  return [...folders, ...Object.keys(GENERATED)].sort();
}

/** The folder of an app: apps/<app>, or for a generated app its freshly written folder under the build cache. */
export function prepareAppDir(app: string): string {
  const make = GENERATED[app]?.make;
  if (!make) return join(appsDir, app);
  GENERATED[app]?.prepare?.();
  const reference = JSON.parse(readFileSync(join(appsDir, 'reference', 'app.json'), 'utf8')) as AppJson;
  return writeGeneratedApp(app, make(reference));
}

export function appOutDir(app: string): string {
  return app === 'reference' ? outDir : `${outDir}-${app}`;
}

export function appPort(app: string): number {
  return app === 'reference' ? basePort : basePort + 100 + testApps().indexOf(app);
}
