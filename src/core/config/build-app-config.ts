/*
 * Turns the parsed app JSON into linked objects, resolving text styles through the font loader on
 * the way. The work is done by closures inside one function that share a theme cache, the list of
 * built activities and an index by route; the list and the index must be filled before any card or
 * drawer row is resolved. An unknown route, or a native ad card whose activity is not a dashboard,
 * throws, so no partial configuration is returned. Many plain values, such as icons, shapes and
 * analytics, are passed on by reference and stay shared with the JSON.
 */
import type { TextStyle, WebFontLoader } from '../../platform/web-font-loader.ts';
import { deepEqual } from '../../toolkit/deep-equal.ts';
import { activityTheme, appTheme, resolveTextStyle } from '../theme/compose.ts';
import type { ThemeData } from '../theme/theme-data.ts';
import type * as Json from './app-json.ts';
import { pdfDocumentEntry } from './lookups.ts';
import type {
  ActivityConfig,
  ActivityEntry,
  AppBarAction,
  AppConfig,
  DashboardActivityConfig,
  DashboardItem,
  DrawerEntry,
  TextThemeConfig,
} from './types.ts';

function resolveStyle(fonts: WebFontLoader, style: Json.TextStyle): TextStyle {
  return resolveTextStyle(fonts, style.fontFamily, style);
}

function resolveTextTheme(fonts: WebFontLoader, theme: Json.TextTheme): TextThemeConfig {
  // Maps just the slots present, so a slot left out of the JSON stays absent here too.
  return Object.fromEntries(Object.entries(theme).map(([slot, style]) => [slot, resolveStyle(fonts, style)]));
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
  });
  // Activities sharing one colour scheme share one theme object, as a generated graph would.
  const themes = new Map<string, ThemeData>();
  const themeOf = (scheme: Json.ColorScheme) => {
    // The key is the serialized text, so property order counts: equal colours listed in another
    // order get a theme object of their own.
    const key = JSON.stringify(scheme);
    const known = themes.get(key) ?? activityTheme(theme, scheme);
    themes.set(key, known);
    return known;
  };

  const action = (a: Json.AppBarAction): AppBarAction => ({ ...a, effect: { ...a.effect } });
  const activity = (a: Json.Activity): ActivityConfig => {
    // Without a value, actions and theme are present as undefined, while showSearchAction is left
    // out altogether.
    const base = {
      route: a.route,
      icon: a.icon,
      title: a.title,
      keywords: a.keywords,
      toolbarMode: a.toolbarMode,
      // The About screen never shows actions, whatever the generator gave it.
      actions: a.kind === 'about' ? undefined : a.actions?.map(action),
      theme: a.theme ? themeOf(a.theme.colorScheme) : undefined,
      showBanner: a.showBanner,
      bannerPlacements: a.bannerPlacements,
      interstitialPlacements: a.interstitialPlacements,
      permissions: a.permissions,
      ...(a.showSearchAction === undefined ? {} : { showSearchAction: a.showSearchAction }),
    };
    // A new activity kind needs its own case: without one the function would end here and return
    // undefined.
    switch (a.kind) {
      case 'pdfReader':
        return {
          ...base,
          kind: 'pdfReader',
          documents: { entries: a.documents.entries.map((d) => pdfDocumentEntry(d.path, d.title)) },
        };
      case 'about':
        return {
          ...base,
          kind: 'about',
          developerName: a.developerName,
          developerPageUrl: a.developerPageUrl,
          aboutText: a.aboutText,
        };
      case 'dashboard':
        // Items stay as route and key pairs rather than card objects. That lets activities be
        // built before the cards, which in turn point at activities.
        return {
          ...base,
          kind: 'dashboard',
          items: a.items.map(({ ownerRoute, key }) => ({ ownerRoute, key })),
          columns: a.columns,
          nativePlacements: a.nativePlacements && { placements: a.nativePlacements.placements },
        };
    }
  };

  // Keeps the order of json.activities; ref and the final entries both rely on the two arrays
  // sharing their indexes.
  const listed = json.activities.map((entry) => activity(entry.activity));
  const byRoute = new Map<string, ActivityConfig>();
  // The first activity with a route wins. If two entries have "/a", a reference to "/a" gives the
  // earlier one, though both stay listed.
  for (const a of listed) if (!byRoute.has(a.route)) byRoute.set(a.route, a);
  const ref = (r: Json.ActivityRef): ActivityConfig => {
    if (typeof r !== 'string') {
      // An activity given whole is the listed activity it equals, else one of its own.
      const same = json.activities.findIndex((entry) => deepEqual(entry.activity, r));
      // With no match findIndex gives -1, listed[-1] is undefined, and a new activity is built.
      // That one joins neither the list nor the route index, so no route string leads to it.
      return listed[same] ?? activity(r);
    }
    const found = byRoute.get(r);
    if (!found) throw new Error(`No activity has the route ${r}.`);
    return found;
  };
  // Checks the kind after resolving, so a route string and an activity given whole pass the same
  // test.
  const dashboardRef = (r: Json.DashboardRef): DashboardActivityConfig => {
    const found = ref(r);
    if (found.kind !== 'dashboard') throw new Error(`The activity ${found.route} is not a dashboard.`);
    return found;
  };

  const card = (c: Json.Card): DashboardItem => {
    if (c.kind === 'nativeAd')
      return {
        kind: 'nativeAd',
        dashboard: dashboardRef(c.dashboard),
        tile: c.tile,
        cardColor: c.cardColor,
        shape: c.shape,
        margin: c.margin,
      };
    const image = {
      tileColumns: c.tileColumns,
      tileRows: c.tileRows,
      tile: c.tile,
      margin: c.margin,
      shape: c.shape,
      cardColor: c.cardColor,
      image: c.image,
      title: c.title,
      description: c.description,
      titleStyle: c.titleStyle && resolveStyle(fonts, c.titleStyle),
      descriptionStyle: c.descriptionStyle && resolveStyle(fonts, c.descriptionStyle),
      textPanelColor: c.textPanelColor,
      iconStyle: c.iconStyle,
    };
    // The target is resolved to the activity object itself, so a card naming "/a" holds the same
    // object as the list does.
    return c.kind === 'activityCard'
      ? { ...image, kind: 'activityCard', target: ref(c.target) }
      : { ...image, kind: 'linkCard', url: c.url };
  };

  // Cards can be built now because listed and byRoute are complete: a card may open an activity
  // that comes later in the JSON. Object.entries puts integer-like keys first in ascending order,
  // so the keys "b", "2", "1" enter the Map as "1", "2", "b".
  const activities: ActivityEntry[] = json.activities.map((entry, i) => ({
    activity: listed[i]!,
    cards: new Map(Object.entries(entry.cards).map(([key, c]) => [key, card(c)])),
  }));

  const drawerEntry = (e: Json.DrawerEntry): DrawerEntry =>
    e.kind === 'activityLink'
      ? { kind: 'activityLink', activity: ref(e.activity) }
      : { kind: 'divider', height: e.height, thickness: e.thickness, indent: e.indent };

  const { drawer } = json;
  // Ad units gain a kind here, since the JSON tells them apart just by the list they are in. The
  // two optional dialogs are left out when not given, rather than set to undefined.
  return {
    appName: json.appName,
    versionName: json.versionName,
    versionCode: json.versionCode,
    packageId: json.packageId,
    builderVersion: json.builderVersion,
    activities,
    theme,
    drawer: {
      entries: drawer.entries.map(drawerEntry),
      headerTitle: drawer.headerTitle,
      headerSubtitle: drawer.headerSubtitle,
      colorScheme: drawer.colorScheme,
      headerImage: drawer.headerImage,
      textTheme: resolveTextTheme(fonts, drawer.textTheme),
      iconStyle: drawer.iconStyle,
    },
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
  };
}
