import { deepEqual } from '../../toolkit/deep-equal.ts';
import { placeholdersOf } from '../texts/app-texts.ts';
import { ENGLISH } from '../texts/english.ts';
import { tableFor } from '../texts/language-tables.ts';
import { relativeLuminance } from '../theme/color.ts';
import { ABOUT_ROUTE } from './about-action.ts';
import type { AppJson, TextStyle } from './app-json.ts';
import { type ConfigFault, jsonPath } from './config-fault.ts';
import { nearestKind, withSuggestion } from './near-miss.ts';

/** What the check needs to know of the world outside the configuration. */
export interface AppCheckContext {
  /**
   * The first bytes (a kilobyte is enough) of a file of the app folder, named like
   * `downloaded_assets/<id>/file_1.pdf`; undefined when the folder holds no such file.
   */
  readonly readAssetStart: (path: string) => Uint8Array | undefined;
  /** Whether the font catalogue has a family of exactly this name. */
  readonly knowsFontFamily: (family: string) => boolean;
  /** The catalogue's family names, for suggestions. */
  readonly fontFamilies: () => Iterable<string>;
}

/** Faults make the configuration unusable; warnings name what renders badly but renders. */
export interface AppCheck {
  readonly faults: ConfigFault[];
  readonly warnings: ConfigFault[];
}

type Segments = readonly (string | number)[];
type Json = Readonly<Record<string, unknown>>;

// The check reads data that may have failed the schema anywhere: every read is guarded, and a value of the
// wrong form (which the schema check reports) is passed over here.
const isObject = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const objectOf = (value: unknown): Json => (isObject(value) ? value : {});
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const colourOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff
    ? value
    : undefined;

/** The keys that tell each kind of a record apart, for checking a record of an unknown kind as its nearest. */
const ACTIVITY_KINDS = new Map([
  ['pdfReader', ['documents']],
  ['dashboard', ['items', 'columns']],
  ['about', ['developerName', 'developerPageUrl', 'aboutText']],
]);
const CARD_KINDS = new Map([
  ['activityCard', ['target', 'image', 'title']],
  ['linkCard', ['url', 'image', 'title']],
  ['nativeAd', ['dashboard']],
]);
const DRAWER_KINDS = new Map([
  ['activityLink', ['activity']],
  ['divider', ['height', 'thickness', 'indent']],
]);
const kindOf = (record: Json, kinds: ReadonlyMap<string, readonly string[]>) =>
  nearestKind(record.kind, Object.keys(record), kinds);

/** Whether a URL begins with a scheme (https:, mailto:, …), without which no app can open it. */
function hasScheme(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url.trim()) && URL.canParse(url.trim());
}

function hasHost(url: string): boolean {
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}

/** A configured text as a fault quotes it: whole when short, else its beginning. */
function cut(text: string): string {
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

/** What a file must be for its use: a PDF document, or a picture the browser draws. */
type AssetUse = 'document' | 'picture';

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

function isPdf(bytes: Uint8Array): boolean {
  // PDF readers look for the header within the first kilobyte.
  const header = ascii('%PDF-');
  for (let at = 0; at + header.length <= Math.min(bytes.length, 1024); at++)
    if (startsWith(bytes, header, at)) return true;
  return false;
}

function isPicture(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, ascii('GIF87a')) ||
    startsWith(bytes, ascii('GIF89a')) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8))
  );
}

/** The first bytes of a file as text, unprintable bytes as \xNN. */
function beginning(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes.subarray(0, 16))
    text +=
      byte >= 0x20 && byte < 0x7f && byte !== 0x5c
        ? String.fromCharCode(byte)
        : `\\x${byte.toString(16).padStart(2, '0')}`;
  return `"${text}${bytes.length > 16 ? '…' : ''}"`;
}

/** A colour as the hexadecimal ARGB literal that a configuration would write. */
export function argbText(colour: number): string {
  return `0x${colour.toString(16).toUpperCase().padStart(8, '0')}`;
}

/** `top` laid over `bottom` by its alpha; opaque when `bottom` is. */
function over(top: number, bottom: number): number {
  const a = (top >>> 24) / 255;
  const b = (bottom >>> 24) / 255;
  const alpha = a + b * (1 - a);
  if (alpha === 0) return 0;
  const channel = (shift: number) =>
    Math.round((((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * b * (1 - a)) / alpha);
  return ((Math.round(alpha * 255) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** The contrast ratio of two opaque colours, from 1 (equal) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/** Text needs at least this contrast against what it is drawn on to be read. */
const MIN_CONTRAST = 3;
/** What a page shows through a transparent screen background. */
const PAGE = 0xffffffff;

/**
 * The invariants of a configuration beyond its form: unique routes, a start route and references that name
 * listed activities, dashboard items that resolve to cards, the About activity on its fixed route, service
 * URLs with a host, asset files present and of the kind their use needs, font families in the catalogue.
 * An activity given whole where a listed one is meant must equal a listed one by value. The data may have
 * failed its schema: what is checked here is checked wherever it can be read, so that one run reports all.
 * Warnings name colours that render badly: transparent bars, cards and texts, and texts of low contrast.
 */
export function checkAppJson(data: unknown, context: AppCheckContext): AppCheck {
  const faults: ConfigFault[] = [];
  const warnings: ConfigFault[] = [];
  const fault = (segments: Segments, message: string) => faults.push({ path: jsonPath(segments), message });
  const warn = (segments: Segments, message: string) => warnings.push({ path: jsonPath(segments), message });
  const root = objectOf(data);
  const entries = listOf(root.activities).map((entry) => objectOf(entry));

  const firstIndex = new Map<string, number>();
  entries.forEach((entry, i) => {
    const activity = objectOf(entry.activity);
    const route = textOf(activity.route);
    if (route === undefined) return;
    const at = ['activities', i, 'activity', 'route'];
    const earlier = firstIndex.get(route);
    if (earlier === undefined) firstIndex.set(route, i);
    else
      fault(
        at,
        `The route ${cut(route)} is already used by ${jsonPath(['activities', earlier, 'activity'])}.`,
      );
    if (kindOf(activity, ACTIVITY_KINDS) === 'about' && route !== ABOUT_ROUTE)
      fault(at, `The About activity must have the route ${ABOUT_ROUTE}, not ${cut(route)}.`);
  });
  const listed = (route: string): Json | undefined => {
    const index = firstIndex.get(route);
    return index === undefined ? undefined : objectOf(entries[index]?.activity);
  };
  const noRoute = (segments: Segments, route: string) =>
    fault(
      segments,
      withSuggestion(`No activity has the route ${cut(route)}`, route, firstIndex.keys(), String),
    );

  const noScheme = (segments: Segments, url: string) =>
    fault(
      segments,
      `The URL ${cut(url)} has no scheme, so nothing can open it; did you mean "https://${cut(url.trim())}"?`,
    );

  const startRoute = textOf(root.startRoute);
  if (startRoute !== undefined && !listed(startRoute)) noRoute(['startRoute'], startRoute);

  const checkRef = (segments: Segments, ref: unknown): Json | undefined => {
    if (typeof ref === 'string') {
      const found = listed(ref);
      if (!found) noRoute(segments, ref);
      return found;
    }
    if (!isObject(ref)) return undefined;
    if (!entries.some((entry) => deepEqual(entry.activity, ref)))
      fault(
        segments,
        `This activity (route ${cut(String(ref.route))}) equals none of the listed activities.`,
      );
    return ref;
  };

  const checkAsset = (segments: Segments, path: unknown, use: AssetUse) => {
    if (typeof path !== 'string') return;
    const bytes = context.readAssetStart(path);
    if (bytes === undefined) fault(segments, `The file ${cut(path)} is not in the app folder.`);
    else if (use === 'document' && !isPdf(bytes))
      fault(
        segments,
        `The file ${cut(path)} is not a PDF document: ${bytes.length === 0 ? 'it is empty' : `it begins with ${beginning(bytes)}`}.`,
      );
    else if (use === 'picture' && !isPicture(bytes))
      fault(
        segments,
        `The file ${cut(path)} is not a PNG, JPEG, WebP or GIF picture: ${bytes.length === 0 ? 'it is empty' : `it begins with ${beginning(bytes)}`}.`,
      );
  };

  entries.forEach((entry, i) => {
    const activity = objectOf(entry.activity);
    const at = ['activities', i, 'activity'];
    const kind = kindOf(activity, ACTIVITY_KINDS);
    const page = textOf(activity.developerPageUrl);
    if (kind === 'about' && page !== undefined && page.trim() !== '' && !hasScheme(page))
      noScheme([...at, 'developerPageUrl'], page);
    if (kind === 'pdfReader')
      listOf(objectOf(activity.documents).entries).forEach((doc, d) => {
        checkAsset([...at, 'documents', 'entries', d, 'path'], objectOf(doc).path, 'document');
      });
    if (kind === 'dashboard')
      listOf(activity.items).forEach((item, k) => {
        const { ownerRoute, key } = objectOf(item);
        if (typeof ownerRoute !== 'string') return;
        const owner = firstIndex.get(ownerRoute);
        if (owner === undefined) noRoute([...at, 'items', k, 'ownerRoute'], ownerRoute);
        else if (typeof key === 'string') {
          const cards = objectOf(entries[owner]?.cards);
          if (!Object.hasOwn(cards, key))
            fault(
              [...at, 'items', k, 'key'],
              withSuggestion(
                `The activity ${cut(ownerRoute)} has no card under the key "${cut(key)}"`,
                key,
                Object.keys(cards),
              ),
            );
        }
      });
    for (const [key, value] of Object.entries(objectOf(entry.cards))) {
      const card = objectOf(value);
      const segments = ['activities', i, 'cards', key];
      const cardKind = kindOf(card, CARD_KINDS);
      if (cardKind === 'nativeAd') {
        if (typeof card.dashboard === 'string') {
          const found = checkRef([...segments, 'dashboard'], card.dashboard);
          if (found && found.kind !== 'dashboard')
            fault([...segments, 'dashboard'], `The activity ${cut(card.dashboard)} is not a dashboard.`);
        }
      } else if (cardKind === 'activityCard' || cardKind === 'linkCard') {
        checkAsset([...segments, 'image'], card.image, 'picture');
        if (cardKind === 'activityCard') checkRef([...segments, 'target'], card.target);
        const url = textOf(card.url);
        if (cardKind === 'linkCard' && url !== undefined && url.trim() !== '' && !hasScheme(url))
          noScheme([...segments, 'url'], url);
      }
    }
  });

  const drawer = objectOf(root.drawer);
  listOf(drawer.entries).forEach((entry, e) => {
    const link = objectOf(entry);
    if (kindOf(link, DRAWER_KINDS) === 'activityLink')
      checkRef(['drawer', 'entries', e, 'activity'], link.activity);
  });
  checkAsset(['drawer', 'headerImage'], drawer.headerImage, 'picture');

  for (const { segments, style } of styleFields(root)) {
    const family = textOf(objectOf(style).fontFamily);
    if (family !== undefined && family !== '' && !context.knowsFontFamily(family))
      fault(
        [...segments, 'fontFamily'],
        withSuggestion(
          `No font family by name '${cut(family)}' was found`,
          family,
          context.fontFamilies(),
          (f) => `'${f}'`,
        ),
      );
  }

  const analyticsUrl = textOf(objectOf(root.analytics).serviceBaseUrl);
  if (analyticsUrl !== undefined && !hasHost(analyticsUrl))
    fault(['analytics', 'serviceBaseUrl'], `The URL ${cut(analyticsUrl)} names no host.`);
  const dsn = textOf(objectOf(root.crashReport).dsn);
  if (dsn !== undefined && !hasHost(dsn)) fault(['crashReport', 'dsn'], `The DSN ${cut(dsn)} names no host.`);

  textFaults(root, fault, warn);
  colourWarnings(root, entries, warn);
  tileWarnings(entries, warn);
  return { faults, warnings };
}

/** The locale must be a BCP 47 tag; the app's own texts must name a runtime text and keep its placeholders. */
function textFaults(
  root: Json,
  fault: (segments: Segments, message: string) => void,
  warn: (segments: Segments, message: string) => void,
): void {
  const locale = textOf(root.locale);
  if (locale !== undefined) {
    let canonical: string | undefined;
    try {
      canonical = Intl.getCanonicalLocales(locale)[0];
    } catch {
      fault(
        ['locale'],
        `${JSON.stringify(cut(locale))} is not a BCP 47 language tag (such as "ar" or "pt-BR").`,
      );
    }
    if (canonical !== undefined && tableFor(canonical) === undefined && !canonical.startsWith('en'))
      warn(
        ['locale'],
        `The runtime has no texts in ${canonical}: they stay English where "texts" does not give them.`,
      );
  }
  const english: Readonly<Record<string, string>> = ENGLISH;
  for (const [key, value] of Object.entries(objectOf(root.texts))) {
    if (typeof value !== 'string') continue;
    const original = english[key];
    if (original === undefined) {
      fault(
        ['texts', key],
        withSuggestion(`The runtime shows no text named "${cut(key)}"`, key, Object.keys(ENGLISH)),
      );
      continue;
    }
    const wanted = placeholdersOf(original);
    if (placeholdersOf(value).join() !== wanted.join())
      fault(
        ['texts', key],
        wanted.length === 0
          ? `This text takes no placeholders, as ${JSON.stringify(original)} has none.`
          : `This text must keep the placeholders of ${JSON.stringify(original)}: ${wanted.map((name) => `{${name}}`).join(', ')}.`,
      );
  }
}

/** Warnings for colours that leave bars, cards or texts unseen, and for texts too faint to read. */
function colourWarnings(
  root: Json,
  entries: readonly Json[],
  warn: (segments: Segments, message: string) => void,
): void {
  /** A colour at `segments` under `owner`, warned about when its alpha is 0; undefined then. */
  const painted = (owner: Json, key: string, segments: Segments, what: string): number | undefined => {
    const colour = colourOf(owner[key]);
    if (colour === undefined || colour >>> 24 !== 0) return colour;
    warn(
      [...segments, key],
      `${argbText(colour)} has alpha 0, so ${what}; ARGB colours begin with the alpha, as in ${argbText(
        (0xff000000 | colour) >>> 0,
      )}.`,
    );
    return undefined;
  };
  const readable = (
    segments: Segments,
    text: number,
    textWhat: string,
    ground: number,
    groundWhat: string,
  ) => {
    const drawn = over(ground, PAGE);
    const ratio = contrastRatio(over(text, drawn), drawn);
    if (ratio < MIN_CONTRAST)
      warn(
        segments,
        `${textWhat} ${argbText(text)} on ${groundWhat} ${argbText(ground)} has a contrast of ${(
          Math.floor(ratio * 100) / 100
        ).toFixed(2)}:1; text needs at least ${MIN_CONTRAST}:1.`,
      );
  };

  const theme = objectOf(root.theme);
  const appScheme = objectOf(theme.colorScheme);
  const appBar = objectOf(theme.appBar);
  const barAt = ['theme', 'appBar'];
  const bar = painted(appBar, 'backgroundColor', barAt, 'the app bar is transparent');
  const titleStyle = objectOf(appBar.titleStyle);
  const title = painted(titleStyle, 'color', [...barAt, 'titleStyle'], 'the app bar title is invisible');
  const appBackground = colourOf(appScheme.background) ?? PAGE;
  if (bar !== undefined && title !== undefined)
    readable(
      [...barAt, 'titleStyle', 'color'],
      title,
      'The app bar title',
      over(bar, appBackground),
      'the app bar',
    );

  // The texts of screens and lists take the scheme's onBackground over its background (dialogs and menus
  // take a readable colour of their own).
  const checkScheme = (scheme: Json, segments: Segments) => {
    const text = painted(scheme, 'onBackground', segments, 'screen and list texts are invisible');
    const background = painted(
      scheme,
      'background',
      segments,
      'the screens and dialogs show whatever lies behind them',
    );
    if (text !== undefined && background !== undefined)
      readable(
        [...segments, 'onBackground'],
        text,
        'Screen and list text',
        background,
        'the screen background',
      );
  };
  checkScheme(appScheme, ['theme', 'colorScheme']);
  const schemes = new Map<number, Json>();
  entries.forEach((entry, i) => {
    const ownTheme = objectOf(objectOf(entry.activity).theme);
    if (!isObject(ownTheme.colorScheme)) return;
    schemes.set(i, ownTheme.colorScheme);
    checkScheme(ownTheme.colorScheme, ['activities', i, 'activity', 'theme', 'colorScheme']);
  });

  const drawer = objectOf(root.drawer);
  const drawerScheme = objectOf(drawer.colorScheme);
  painted(drawerScheme, 'onBackground', ['drawer', 'colorScheme'], 'drawer texts are invisible');
  painted(drawerScheme, 'background', ['drawer', 'colorScheme'], 'the drawer is transparent over the screen');
  const drawerTexts = objectOf(drawer.textTheme);
  const rowColours = new Map<string, number | undefined>();
  for (const [slot, style] of Object.entries(drawerTexts))
    rowColours.set(
      slot,
      painted(objectOf(style), 'color', ['drawer', 'textTheme', slot], 'this drawer text is invisible'),
    );
  // The drawer's rows are its list: body1 (or onBackground) on its canvas, the scheme's background.
  const rowText = isObject(drawerTexts.body1) ? rowColours.get('body1') : colourOf(drawerScheme.onBackground);
  const canvas = colourOf(drawerScheme.background) || undefined;
  if (rowText !== undefined && canvas !== undefined)
    readable(
      isObject(drawerTexts.body1)
        ? ['drawer', 'textTheme', 'body1', 'color']
        : ['drawer', 'colorScheme', 'onBackground'],
      rowText,
      'The drawer row text',
      canvas,
      'the drawer background',
    );

  // Cards: every card is painted where a dashboard shows it, with that dashboard's colours.
  const cardAt = new Map<string, number>();
  entries.forEach((entry, i) => {
    const route = String(textOf(objectOf(entry.activity).route));
    if (!cardAt.has(route)) cardAt.set(route, i);
  });
  const seen = new Set<unknown>();
  entries.forEach((entry, d) => {
    const dashboard = objectOf(entry.activity);
    if (dashboard.kind !== 'dashboard') return;
    const scheme = schemes.get(d) ?? appScheme;
    const screen = colourOf(scheme.background) ?? PAGE;
    for (const item of listOf(dashboard.items)) {
      const { ownerRoute, key } = objectOf(item);
      const owner = cardAt.get(String(ownerRoute));
      if (owner === undefined || typeof key !== 'string') continue;
      const cards = objectOf(entries[owner]?.cards);
      if (!Object.hasOwn(cards, key)) continue;
      const card = objectOf(cards[key]);
      if (seen.has(card)) continue;
      seen.add(card);
      const at = ['activities', owner, 'cards', key];
      const cardColour = painted(card, 'cardColor', at, 'the card is transparent');
      if (card.kind === 'nativeAd' || cardColour === undefined) continue;
      const ownTitle = objectOf(card.titleStyle);
      const text = isObject(card.titleStyle)
        ? painted(ownTitle, 'color', [...at, 'titleStyle'], 'the card title is invisible')
        : colourOf(scheme.onSurface);
      if (isObject(card.descriptionStyle))
        painted(
          card.descriptionStyle,
          'color',
          [...at, 'descriptionStyle'],
          'the card description is invisible',
        );
      const texts = [card.title, card.description].some((t) => typeof t === 'string' && t.trim() !== '');
      const panel = texts
        ? painted(card, 'textPanelColor', at, 'the card’s text panel is transparent over its picture')
        : colourOf(card.textPanelColor);
      if (text === undefined || panel === undefined || textOf(card.title) === '') continue;
      readable(
        isObject(card.titleStyle) ? [...at, 'titleStyle', 'color'] : [...at, 'textPanelColor'],
        text,
        'The card title',
        over(panel, over(cardColour, screen)),
        'its panel',
      );
    }
  });
}

/**
 * Warnings for a card's older tile fields (`tileColumns`, `tileRows`) that disagree with its `tile`, which is
 * what the runtime reads.
 */
function tileWarnings(entries: readonly Json[], warn: (segments: Segments, message: string) => void): void {
  entries.forEach((entry, i) => {
    for (const [key, value] of Object.entries(objectOf(entry.cards))) {
      const card = objectOf(value);
      const tile = objectOf(card.tile);
      const at = ['activities', i, 'cards', key];
      const older = [
        ['tileColumns', card.tileColumns, 'columns', tile.columns],
        ['tileRows', card.tileRows, 'rows', typeof tile.rows === 'number' ? Math.ceil(tile.rows) : undefined],
      ] as const;
      for (const [name, given, field, meant] of older)
        if (typeof given === 'number' && typeof meant === 'number' && given !== meant)
          warn(
            [...at, name],
            `${name} ${given} disagrees with tile.${field} ${String(tile[field])}; the card is drawn by its tile, so drop ${name} or make it agree.`,
          );
    }
  });
}

/** Every text style the data names, with its place; read from data of any form. */
function styleFields(root: Json): { readonly segments: Segments; readonly style: unknown }[] {
  const found: { segments: Segments; style: unknown }[] = [];
  const add = (segments: Segments, style: unknown) => {
    if (isObject(style)) found.push({ segments, style });
  };
  const addTheme = (segments: Segments, theme: unknown) => {
    for (const [slot, style] of Object.entries(objectOf(theme))) add([...segments, slot], style);
  };
  const theme = objectOf(root.theme);
  addTheme(['theme', 'textTheme'], theme.textTheme);
  add(['theme', 'appBar', 'titleStyle'], objectOf(theme.appBar).titleStyle);
  addTheme(['drawer', 'textTheme'], objectOf(root.drawer).textTheme);
  listOf(root.activities).forEach((entry, i) => {
    for (const [key, value] of Object.entries(objectOf(objectOf(entry).cards))) {
      const card = objectOf(value);
      if (card.kind === 'nativeAd') continue;
      add(['activities', i, 'cards', key, 'titleStyle'], card.titleStyle);
      add(['activities', i, 'cards', key, 'descriptionStyle'], card.descriptionStyle);
    }
  });
  return found;
}

/** Every text style the configuration names, with its place, for the font check and the font build. */
export function textStyles(json: AppJson): { readonly segments: Segments; readonly style: TextStyle }[] {
  return styleFields(json as unknown as Json) as { segments: Segments; style: TextStyle }[];
}
