import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { AppJson } from '../src/core/config/app-json.ts';
import { referenceAppJson } from './app-variants.ts';
import { chemistryEntries, dictionaryPdf } from './documents.ts';
import { encodePng, paint } from './pictures.ts';

type Json = Record<string, unknown>;

const LIGHT_BACKGROUND = 0xfff7f4ee;
/** The local builder service of `npm start` at its default ports (it serves the app on 4173). */
const LOCAL_SERVICE = 'http://127.0.0.1:4174';

/** A generated element's id: `<kind>_<unix seconds>_<10 lower-case hex digits>`. */
function newId(kind: string, now: number): string {
  return `${kind}_${Math.floor(now / 1000)}_${randomBytes(5).toString('hex')}`;
}

/**
 * A small app in the reference app's style: a start dashboard with one card, the reader it opens (one
 * sample document) and About, in the drawer too; no ad units, so it runs without an ads account.
 */
export function newAppJson(now: number): {
  json: AppJson;
  document: string;
  picture: string;
  header: string;
} {
  const reference = referenceAppJson() as unknown as Json;
  const entries = reference.activities as { activity: Json; cards: Json }[];
  const find = (kind: string) => structuredClone(entries.find((entry) => entry.activity.kind === kind)!);
  const dashboard = find('dashboard');
  const reader = find('pdfReader');
  const about = find('about');
  const dashboardRoute = `/${newId('dashboard', now)}`;
  const readerId = newId('pdfreader', now);
  const readerRoute = `/${readerId}`;
  const document = `downloaded_assets/${readerId}/file_${now}.pdf`;
  const picture = `downloaded_assets/${readerId}/file_${now + 1}.png`;
  const header = `downloaded_assets/file_${now + 2}.png`;

  const {
    tileColumns: _,
    tileRows: __,
    ...readerCard
  } = structuredClone(Object.values(reader.cards)[0]) as Json;
  // One tile form, as wide as the grid: the card runs across the dashboard, one cell high per column.
  const columns = dashboard.activity.columns as number;
  Object.assign(readerCard, {
    image: picture,
    title: 'Sample Dictionary',
    target: readerRoute,
    tile: { columns, rows: 1 },
  });
  Object.assign(reader.activity, {
    route: readerRoute,
    title: 'Sample Dictionary',
    keywords: ['pdf', 'sample'],
    documents: { entries: [{ path: document, title: 'Sample-Dictionary.pdf' }] },
  });
  reader.cards = { [dashboardRoute]: readerCard };
  Object.assign(dashboard.activity, {
    route: dashboardRoute,
    title: 'My App',
    items: [{ ownerRoute: readerRoute, key: dashboardRoute }],
  });
  dashboard.cards = {};
  Object.assign(about.activity, {
    developerName: 'My Company',
    developerPageUrl: 'https://www.example.com/',
    aboutText: 'My App is a small app made from the template.\n\nEdit app.json to make it yours.',
  });
  const drawer = structuredClone(reference.drawer) as Json;
  drawer.entries = [
    { kind: 'activityLink', activity: dashboardRoute },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    { kind: 'activityLink', activity: readerRoute },
  ];
  drawer.headerTitle = 'My App';
  drawer.headerImage = header;
  const json = {
    ...reference,
    $schema: undefined,
    appName: 'My App',
    versionName: '1.0.0',
    versionCode: 1,
    packageId: 'com.example.myapp',
    activities: [dashboard, reader, about],
    drawer,
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    startRoute: dashboardRoute,
    analyticsUserId: undefined,
    // Hosts that answer: the local builder service that `npm start` runs beside the app.
    analytics: { ...(reference.analytics as Json), serviceBaseUrl: `${LOCAL_SERVICE}/api/` },
    crashReport: {
      ...(reference.crashReport as Json),
      dsn: `http://${randomBytes(16).toString('hex')}@127.0.0.1:4174/${(reference.crashReport as Json).builderAppId}`,
    },
    ratePrompt: { ...(reference.ratePrompt as Json), storeId: 'com.example.myapp' },
    store: undefined,
  };
  // A light screen background, so that the template's dark texts read on it.
  for (const scheme of [
    (reference.theme as Json).colorScheme,
    ...[dashboard, reader].map((entry) => (entry.activity.theme as Json | undefined)?.colorScheme),
  ])
    if (scheme) (scheme as Json).background = LIGHT_BACKGROUND;
  return { json: json as unknown as AppJson, document, picture, header };
}

/** Writes a new app folder: app.json, a sample document and its card's picture. */
export async function writeNewApp(folder: string, now = Date.now()): Promise<void> {
  if (existsSync(folder) && readdirSync(folder).length > 0)
    throw new Error(`${folder} is not empty: new-app writes only into a new or empty folder.`);
  const { json, document, picture, header } = newAppJson(now);
  const write = (path: string, bytes: Uint8Array | string) => {
    const target = join(folder, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  };
  const schema = relative(resolve(folder), resolve(import.meta.dirname, '..', 'schema', 'app.schema.json'));
  // This folder's own path to the schema, first (the reference app's would name a wrong place).
  const { $schema: _, ...rest } = json as AppJson & { $schema?: string };
  write('app.json', `${JSON.stringify({ $schema: schema.split('\\').join('/'), ...rest }, null, 2)}\n`);
  write(document, await dictionaryPdf('Sample Dictionary', chemistryEntries(24, true)));
  write(picture, encodePng(paint(720, 720, [32, 97, 80], [181, 218, 234], 7)));
  write(header, encodePng(paint(640, 360, [21, 71, 58], [181, 218, 234], 11)));
}

/** A path as one word of a POSIX shell command: as it is when it holds nothing a shell reads, else quoted. */
export function shellWord(path: string): string {
  return /^[\w@%+=:,./-]+$/.test(path) ? path : `'${path.replaceAll("'", "'\\''")}'`;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Usage: npm run new-app -- <folder>');
    process.exit(2);
  }
  try {
    await writeNewApp(resolve(folder));
    const at = shellWord(folder);
    console.log(
      `Wrote a new app to ${folder}. Check it with \`npm run check-app -- ${at}\`, build it with \`APP_DIR=${at} npm run build\`, serve it with \`APP_DIR=${at} npm start\`.`,
    );
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
