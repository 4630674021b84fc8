import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { AppJson } from '../src/core/config/app-json.ts';

/**
 * Other apps made from the reference app.json, as the builder service would generate them: other grids,
 * other start screens, no ads. The browser tests and the benchmark build them; none is committed.
 */

type Json = Record<string, unknown>;

const clone = (json: AppJson): AppJson => structuredClone(json);
const activities = (json: AppJson) => json.activities as unknown as { activity: Json; cards?: Json }[];

function startDashboard(json: AppJson): Json {
  const dashboard = activities(json).find((entry) => entry.activity.route === json.startRoute)?.activity;
  if (dashboard?.kind !== 'dashboard') throw new Error('The reference app starts at a dashboard');
  return dashboard;
}

/** The start dashboard's cards, in its order: each item's card record, wherever its owner keeps it. */
function startCards(json: AppJson): Json[] {
  const items = startDashboard(json).items as { ownerRoute: string; key: string }[];
  return items.map(({ ownerRoute, key }) => {
    const card = activities(json).find((entry) => entry.activity.route === ownerRoute)?.cards?.[key];
    if (!card) throw new Error(`No card ${key} of ${ownerRoute}`);
    return card as Json;
  });
}

/** The start dashboard in `columns` columns, its cards taking the spans given in turn. */
export function withGrid(
  reference: AppJson,
  columns: number,
  spans: readonly { columns: number; rows: number }[],
): AppJson {
  const json = clone(reference);
  startDashboard(json).columns = columns;
  startCards(json).forEach((card, index) => {
    const span = spans[index % spans.length]!;
    card.tile = { ...span };
    if ('tileColumns' in card) card.tileColumns = span.columns;
    if ('tileRows' in card) card.tileRows = Math.ceil(span.rows);
  });
  return json;
}

/** Two cards a row, the first title long enough to wrap. */
export function twoUp(reference: AppJson): AppJson {
  const json = withGrid(reference, 2, [{ columns: 1, rows: 1 }]);
  const first = startCards(json)[0]!;
  first.title = 'Dictionary of Organic Chemistry, with Every Named Reaction';
  return json;
}

/** Three columns of mixed tiles: wide, square and tall cards, native ads among them. */
export function threeColumnsMixed(reference: AppJson): AppJson {
  return withGrid(reference, 3, [
    { columns: 2, rows: 2 },
    { columns: 1, rows: 1 },
    { columns: 1, rows: 1 },
    { columns: 3, rows: 1 },
    { columns: 1, rows: 2 },
    { columns: 2, rows: 1 },
  ]);
}

function reader(json: AppJson, index: number): Json {
  const found = activities(json).filter((entry) => entry.activity.kind === 'pdfReader')[index]?.activity;
  if (!found) throw new Error(`The reference app has no reader ${index}`);
  return found;
}

/** Starts at the reader of one document (its viewer). */
export function readerStart(reference: AppJson): AppJson {
  const json = clone(reference);
  json.startRoute = reader(json, 0).route as AppJson['startRoute'];
  return json;
}

/** Starts at a reader listing every document of the reference app. */
export function listStart(reference: AppJson): AppJson {
  const json = clone(reference);
  const first = reader(json, 0);
  const entries = activities(json)
    .filter((entry) => entry.activity.kind === 'pdfReader')
    .flatMap((entry) => (entry.activity.documents as { entries: unknown[] }).entries);
  first.documents = { entries };
  first.title = 'Chemistry Library';
  json.startRoute = first.route as AppJson['startRoute'];
  return json;
}

/** No ad unit at all: no banner, interstitial or native ad. */
export function withoutAds(reference: AppJson): AppJson {
  return { ...clone(reference), interstitialAdUnits: [], bannerAdUnits: [], nativeAdUnits: [] };
}

/**
 * Writes a generated app's folder (its app.json, the reference app's assets linked) under the build cache,
 * for builds with APP_DIR as the builder service's apps are built.
 */
export function writeGeneratedApp(name: string, json: AppJson): string {
  const root = resolve(import.meta.dirname, '..');
  const dir = join(root, 'node_modules', '.cache', 'generated-apps', name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ ...json, $schema: undefined }, null, 2));
  symlinkSync(join(root, 'apps', 'reference', 'downloaded_assets'), join(dir, 'downloaded_assets'));
  return dir;
}

/** The reference app.json as committed. */
export function referenceAppJson(): AppJson {
  const root = resolve(import.meta.dirname, '..');
  return JSON.parse(readFileSync(join(root, 'apps', 'reference', 'app.json'), 'utf8')) as AppJson;
}

/** The colours of a recoloured app: its scheme (every activity's too) and its drawer's. */
export interface Palette {
  readonly scheme: AppJson['theme']['colorScheme'];
  readonly drawer: AppJson['theme']['colorScheme'];
}

/** A dark theme as generators emit one: near-black surfaces, light grey text, a dark primary. */
const DARK_SCHEME: Palette['scheme'] = {
  primary: 0xff1e1e1e,
  primaryVariant: 0xff000000,
  secondary: 0xff37474f,
  secondaryVariant: 0xff263238,
  surface: 0xff1e1e1e,
  background: 0xff2c2c2c,
  error: 0xffcf6679,
  onPrimary: 0xffeeeeee,
  onSecondary: 0xffeeeeee,
  onSurface: 0xffeeeeee,
  onBackground: 0xffeeeeee,
  onError: 0xff000000,
  brightness: 'dark',
};
export const DARK_PALETTE: Palette = {
  scheme: DARK_SCHEME,
  // The drawer a shade darker than the screens.
  drawer: { ...DARK_SCHEME, primary: 0xff121212, background: 0xff121212 },
};

/** A light theme whose primary and secondary are too pale to write with on white. */
export const LIGHT_PALETTE: Palette = {
  scheme: {
    primary: 0xffffeb3b,
    primaryVariant: 0xfffbc02d,
    secondary: 0xff80deea,
    secondaryVariant: 0xff4dd0e1,
    surface: 0xffffffff,
    background: 0xfffafafa,
    error: 0xffff8a80,
    onPrimary: 0xff000000,
    onSecondary: 0xff000000,
    onSurface: 0xff212121,
    onBackground: 0xff212121,
    onError: 0xff000000,
    brightness: 'light',
  },
  drawer: {
    primary: 0xffffeb3b,
    primaryVariant: 0xfffbc02d,
    secondary: 0xff80deea,
    secondaryVariant: 0xff4dd0e1,
    surface: 0xffffffff,
    background: 0xffffffff,
    error: 0xffff8a80,
    onPrimary: 0xff000000,
    onSecondary: 0xff000000,
    onSurface: 0xff212121,
    onBackground: 0xff212121,
    onError: 0xff000000,
    brightness: 'light',
  },
};

/** The reference app in other colours: its scheme, every activity's, the drawer's and its texts' on-colour. */
export function recoloured(reference: AppJson, palette: Palette): AppJson {
  const json = clone(reference);
  json.theme.colorScheme = { ...palette.scheme };
  for (const { activity } of activities(json))
    if (activity.theme) activity.theme = { ...(activity.theme as Json), colorScheme: { ...palette.scheme } };
  if (json.drawer) {
    json.drawer.colorScheme = { ...palette.drawer };
    for (const style of Object.values(json.drawer.textTheme ?? {}))
      if (style) style.color = palette.drawer.onBackground;
  }
  return json;
}
