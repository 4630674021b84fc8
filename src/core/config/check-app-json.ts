import { deepEqual } from '../../toolkit/deep-equal.ts';
import { ABOUT_ROUTE } from './about-action.ts';
import type { Activity, ActivityRef, AppJson, Card, TextStyle, TextTheme } from './app-json.ts';
import { type ConfigFault, jsonPath } from './config-fault.ts';

/** What the check needs to know of the world outside the configuration. */
export interface AppCheckContext {
  /** Whether a file of the app folder exists (paths like `downloaded_assets/<id>/file_1.pdf`). */
  readonly assetExists: (path: string) => boolean;
  /** Whether the font catalogue has a family of exactly this name. */
  readonly knowsFontFamily: (family: string) => boolean;
}

type Segments = readonly (string | number)[];

function hasHost(url: string): boolean {
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The invariants of a configuration that its schema already accepts: unique routes, a start route and
 * references that name listed activities, dashboard items that resolve to cards, the About activity on its
 * fixed route, service URLs with a host, asset files present, font families in the catalogue. An activity
 * given whole where a listed one is meant must equal a listed one by value. Every fault is reported.
 */
export function checkAppJson(json: AppJson, context: AppCheckContext): ConfigFault[] {
  const faults: ConfigFault[] = [];
  const fault = (segments: Segments, message: string) => faults.push({ path: jsonPath(segments), message });

  const firstIndex = new Map<string, number>();
  json.activities.forEach(({ activity }, i) => {
    const at = ['activities', i, 'activity'];
    const earlier = firstIndex.get(activity.route);
    if (earlier === undefined) firstIndex.set(activity.route, i);
    else
      fault(
        [...at, 'route'],
        `The route ${activity.route} is already used by ${jsonPath(['activities', earlier, 'activity'])}.`,
      );
    if (activity.kind === 'about' && activity.route !== ABOUT_ROUTE)
      fault(
        [...at, 'route'],
        `The About activity must have the route ${ABOUT_ROUTE}, not ${activity.route}.`,
      );
  });
  const listed = (route: string): Activity | undefined => {
    const index = firstIndex.get(route);
    return index === undefined ? undefined : json.activities[index]?.activity;
  };
  if (!listed(json.startRoute)) fault(['startRoute'], `No activity has the route ${json.startRoute}.`);

  const checkRef = (segments: Segments, ref: ActivityRef): Activity | undefined => {
    if (typeof ref === 'string') {
      const found = listed(ref);
      if (!found) fault(segments, `No activity has the route ${ref}.`);
      return found;
    }
    if (!json.activities.some(({ activity }) => deepEqual(activity, ref)))
      fault(segments, `This activity (route ${ref.route}) equals none of the listed activities.`);
    return ref;
  };

  const checkAsset = (segments: Segments, path: string) => {
    if (!context.assetExists(path)) fault(segments, `The file ${path} is not in the app folder.`);
  };

  const checkCard = (segments: Segments, card: Card) => {
    if (card.kind === 'nativeAd') {
      if (typeof card.dashboard === 'string') {
        const found = checkRef([...segments, 'dashboard'], card.dashboard);
        if (found && found.kind !== 'dashboard')
          fault([...segments, 'dashboard'], `The activity ${card.dashboard} is not a dashboard.`);
      }
      return;
    }
    checkAsset([...segments, 'image'], card.image);
    if (card.kind === 'activityCard') checkRef([...segments, 'target'], card.target);
  };

  json.activities.forEach(({ activity, cards }, i) => {
    const at = ['activities', i];
    if (activity.kind === 'pdfReader')
      activity.documents.entries.forEach((doc, d) => {
        checkAsset([...at, 'activity', 'documents', 'entries', d, 'path'], doc.path);
      });
    if (activity.kind === 'dashboard')
      activity.items.forEach(({ ownerRoute, key }, k) => {
        const item = [...at, 'activity', 'items', k];
        const owner = firstIndex.get(ownerRoute);
        if (owner === undefined) fault([...item, 'ownerRoute'], `No activity has the route ${ownerRoute}.`);
        else if (!Object.hasOwn(json.activities[owner]?.cards ?? {}, key))
          fault([...item, 'key'], `The activity ${ownerRoute} has no card under the key "${key}".`);
      });
    for (const [key, card] of Object.entries(cards)) checkCard([...at, 'cards', key], card);
  });

  json.drawer.entries.forEach((entry, e) => {
    if (entry.kind === 'activityLink') checkRef(['drawer', 'entries', e, 'activity'], entry.activity);
  });
  checkAsset(['drawer', 'headerImage'], json.drawer.headerImage);
  for (const { segments, style } of textStyles(json))
    if (!context.knowsFontFamily(style.fontFamily))
      fault([...segments, 'fontFamily'], `No font family by name '${style.fontFamily}' was found.`);

  if (!hasHost(json.analytics.serviceBaseUrl))
    fault(['analytics', 'serviceBaseUrl'], `The URL ${json.analytics.serviceBaseUrl} names no host.`);
  if (!hasHost(json.crashReport.dsn))
    fault(['crashReport', 'dsn'], `The DSN ${json.crashReport.dsn} names no host.`);
  return faults;
}

/** Every text style the configuration names, with its place, for the font check and the font build. */
export function textStyles(json: AppJson): { readonly segments: Segments; readonly style: TextStyle }[] {
  const found: { segments: Segments; style: TextStyle }[] = [];
  const add = (segments: Segments, style: TextStyle | undefined) => style && found.push({ segments, style });
  const addTheme = (segments: Segments, theme: TextTheme) => {
    for (const [slot, style] of Object.entries(theme)) add([...segments, slot], style);
  };
  addTheme(['theme', 'textTheme'], json.theme.textTheme);
  add(['theme', 'appBar', 'titleStyle'], json.theme.appBar.titleStyle);
  addTheme(['drawer', 'textTheme'], json.drawer.textTheme);
  json.activities.forEach(({ cards }, i) => {
    for (const [key, card] of Object.entries(cards))
      if (card.kind !== 'nativeAd') {
        add(['activities', i, 'cards', key, 'titleStyle'], card.titleStyle);
        add(['activities', i, 'cards', key, 'descriptionStyle'], card.descriptionStyle);
      }
  });
  return found;
}
