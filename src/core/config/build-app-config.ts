/*
 * Turns the parsed app.json into the object graph that the runtime works with, replacing names by
 * the objects they stand for. The app theme comes first, because each activity's theme derives
 * from it. The listed activities come next, and the resolver built over them hands those same
 * objects to the cards and drawer rows that refer to them. The font loader is passed down to
 * wherever a text style is resolved. A reference that cannot be resolved throws, so no partly
 * linked graph is returned.
 */
import type { TextStyle, WebFontLoader } from '../../platform/web-font-loader.ts';
import { deepEqual } from '../../toolkit/deep-equal.ts';
import { directionOf } from '../texts/app-texts.ts';
import { activityTheme, appTheme, resolveTextStyle } from '../theme/compose.ts';
import type { ThemeData } from '../theme/theme-data.ts';
import type * as Json from './app-json.ts';
import { pdfDocumentEntry } from './lookups.ts';
import type {
  ActivityConfig,
  ActivityEntry,
  AppBarAction,
  AppConfig,
  DashboardItem,
  DrawerConfig,
  DrawerEntry,
  TextThemeConfig,
} from './types.ts';

/** The theme of an activity's colour scheme; activities sharing one scheme share one theme object. */
type ThemeOf = (scheme: Json.ColorScheme) => ThemeData;

/** The activity a reference names: a route, or a whole activity. */
type ActivityOf = (ref: Json.ActivityRef) => ActivityConfig;

function textStyle(fonts: WebFontLoader, style: Json.TextStyle): TextStyle {
  return resolveTextStyle(fonts, style.fontFamily, style);
}

/**
 * Resolves each slot on its own and keeps the slot names, so a slot missing from the JSON is
 * missing from the result too.
 */
function textTheme(fonts: WebFontLoader, theme: Json.TextTheme): TextThemeConfig {
  return Object.fromEntries(Object.entries(theme).map(([slot, style]) => [slot, textStyle(fonts, style)]));
}

/**
 * The cache lives in the returned function's closure, so sharing holds within one build and not
 * between two builds.
 */
function themesByScheme(theme: ThemeData): ThemeOf {
  const themes = new Map<string, ThemeData>();
  return (scheme) => {
    // The key is the scheme's JSON text, so two separate but equal scheme objects meet in one
    // entry. The text follows property order: the same colours written in another order get a
    // theme object of their own.
    const key = JSON.stringify(scheme);
    const known = themes.get(key) ?? activityTheme(theme, scheme);
    themes.set(key, known);
    return known;
  };
}

/**
 * Copies the action and its effect, so the graph does not share these two objects with the JSON.
 */
function appBarAction(action: Json.AppBarAction): AppBarAction {
  return { ...action, effect: { ...action.effect } };
}

/**
 * Converts one activity without resolving any reference, which lets all listed activities be built
 * before a resolver exists.
 */
function activity(json: Json.Activity, themeOf: ThemeOf): ActivityConfig {
  // The fields common to every kind. An optional field that is not given stays as a key holding
  // undefined, except showSearchAction, whose key is then left out altogether.
  const base = {
    route: json.route,
    icon: json.icon,
    title: json.title,
    keywords: json.keywords,
    toolbarMode: json.toolbarMode,
    // The About screen never shows actions, whatever the generator gave it.
    actions: json.kind === 'about' ? undefined : json.actions?.map(appBarAction),
    theme: json.theme ? themeOf(json.theme.colorScheme) : undefined,
    showBanner: json.showBanner,
    bannerPlacements: json.bannerPlacements,
    interstitialPlacements: json.interstitialPlacements,
    permissions: json.permissions,
    ...(json.showSearchAction === undefined ? {} : { showSearchAction: json.showSearchAction }),
  };
  // There is no default branch: with a new kind in the JSON union, the function could end without
  // a return and would fail the type check.
  switch (json.kind) {
    case 'pdfReader':
      return {
        ...base,
        kind: 'pdfReader',
        documents: { entries: json.documents.entries.map((d) => pdfDocumentEntry(d.path, d.title)) },
      };
    case 'about':
      return {
        ...base,
        kind: 'about',
        developerName: json.developerName,
        developerPageUrl: json.developerPageUrl,
        aboutText: json.aboutText,
      };
    case 'dashboard':
      return {
        ...base,
        kind: 'dashboard',
        items: json.items.map(({ ownerRoute, key }) => ({ ownerRoute, key })),
        columns: json.columns,
        nativePlacements: json.nativePlacements && { placements: json.nativePlacements.placements },
      };
  }
}

/**
 * Resolves activity references against the listed activities: a route becomes the first listed activity with
 * it, and an activity given whole the listed activity it equals by value, else one of its own.
 */
function activityResolver(
  json: Json.AppJson,
  listed: readonly ActivityConfig[],
  themeOf: ThemeOf,
): ActivityOf {
  const byRoute = new Map<string, ActivityConfig>();
  // The first activity of a route wins; building the map straight from pairs would let the last
  // one win.
  for (const a of listed) if (!byRoute.has(a.route)) byRoute.set(a.route, a);
  return (ref) => {
    if (typeof ref !== 'string') {
      // The index found in the JSON list is used on `listed`, so both must keep the same order.
      // Without a match findIndex gives -1, `listed[-1]` is undefined, and a separate activity is
      // built from the reference.
      const same = json.activities.findIndex((entry) => deepEqual(entry.activity, ref));
      return listed[same] ?? activity(ref, themeOf);
    }
    const found = byRoute.get(ref);
    if (!found) throw new Error(`No activity has the route ${ref}.`);
    return found;
  };
}

function card(json: Json.Card, activityOf: ActivityOf, fonts: WebFontLoader): DashboardItem {
  if (json.kind === 'nativeAd') {
    // A native ad card must refer to a dashboard. The kind test also narrows the type for the
    // returned card.
    const dashboard = activityOf(json.dashboard);
    if (dashboard.kind !== 'dashboard')
      throw new Error(`The activity ${dashboard.route} is not a dashboard.`);
    return { ...json, dashboard };
  }
  // The part that both picture cards share. A text style that is not given stays undefined and is
  // not resolved against the fonts.
  const image = {
    tile: json.tile,
    margin: json.margin,
    shape: json.shape,
    cardColor: json.cardColor,
    image: json.image,
    title: json.title,
    description: json.description,
    titleStyle: json.titleStyle && textStyle(fonts, json.titleStyle),
    descriptionStyle: json.descriptionStyle && textStyle(fonts, json.descriptionStyle),
    textPanelColor: json.textPanelColor,
    iconStyle: json.iconStyle,
  };
  return json.kind === 'activityCard'
    ? { ...image, kind: 'activityCard', target: activityOf(json.target) }
    : { ...image, kind: 'linkCard', url: json.url };
}

function drawerEntry(json: Json.DrawerEntry, activityOf: ActivityOf): DrawerEntry {
  return json.kind === 'activityLink'
    ? { kind: 'activityLink', activity: activityOf(json.activity) }
    : { ...json };
}

function drawer(json: Json.Drawer, activityOf: ActivityOf, fonts: WebFontLoader): DrawerConfig {
  return {
    ...json,
    entries: json.entries.map((entry) => drawerEntry(entry, activityOf)),
    textTheme: textTheme(fonts, json.textTheme),
  };
}

/**
 * Builds the immutable configuration graph of an app from its checked `app.json`, bottom-up: themes, then
 * activities, then the cards and drawer rows, which hold the activities they name. A route reference becomes
 * the listed activity itself, and so does an activity given whole that equals a listed one by value.
 */
export function buildAppConfig(json: Json.AppJson, fonts: WebFontLoader): AppConfig {
  const theme = appTheme(fonts, {
    scheme: json.theme.colorScheme,
    textTheme: json.theme.textTheme,
    iconStyle: json.theme.iconStyle,
    cardShape: json.theme.cardShape,
    appBar: json.theme.appBar,
    direction: directionOf(json.locale),
  });
  const themeOf = themesByScheme(theme);
  // Every activity must exist before the first card is resolved, since a card of the first
  // activity may target the last one.
  const listed = json.activities.map((entry) => activity(entry.activity, themeOf));
  const activityOf = activityResolver(json, listed, themeOf);
  // `listed` was mapped from the same array, so index i is the same activity in both. Cards go
  // into a map under their JSON keys, the keys by which dashboard items name them.
  const activities: ActivityEntry[] = json.activities.map((entry, i) => ({
    activity: listed[i]!,
    cards: new Map(Object.entries(entry.cards).map(([key, c]) => [key, card(c, activityOf, fonts)])),
  }));
  // Optional parts at the end are spread in only when given, so an absent one leaves no key
  // behind. An empty locale counts as absent.
  return {
    appName: json.appName,
    versionName: json.versionName,
    versionCode: json.versionCode,
    packageId: json.packageId,
    builderVersion: json.builderVersion,
    activities,
    theme,
    drawer: drawer(json.drawer, activityOf, fonts),
    interstitialAdUnits: json.interstitialAdUnits.map(({ unitId }) => ({ kind: 'interstitial', unitId })),
    bannerAdUnits: json.bannerAdUnits.map(({ unitId }) => ({ kind: 'banner', unitId })),
    nativeAdUnits: json.nativeAdUnits.map(({ unitId, flag }) => ({ kind: 'native', unitId, flag })),
    interstitialIntervalMs: json.interstitialIntervalMs,
    startRoute: json.startRoute,
    analytics: json.analytics,
    analyticsUserId: json.analyticsUserId,
    ratePrompt: json.ratePrompt,
    crashReport: json.crashReport,
    ...(json.termsDialog ? { termsDialog: json.termsDialog } : {}),
    ...(json.launchNotice ? { launchNotice: json.launchNotice } : {}),
    // The tag as written canonically ("iw" → "he", "ar-eg" → "ar-EG"); check-app refused any other.
    ...(json.locale ? { locale: Intl.getCanonicalLocales(json.locale)[0] ?? json.locale } : {}),
    ...(json.texts ? { texts: { ...json.texts } } : {}),
  };
}
