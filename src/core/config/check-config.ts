import { ABOUT_ROUTE } from './about-action.ts';
import { findEntry, resolveRef } from './lookups.ts';
import type { ActivityConfig, AppConfig } from './types.ts';

/** Every asset path the configuration names: documents, card pictures and the drawer header. */
export function collectAssetPaths(config: AppConfig): string[] {
  const paths = new Set<string>([config.drawer.headerImage]);
  for (const { activity, cards } of config.activities) {
    if (activity.kind === 'pdfReader') for (const doc of activity.documents.entries) paths.add(doc.path);
    for (const card of cards.values()) if (card.kind !== 'nativeAd') paths.add(card.image);
  }
  return [...paths];
}

function hasHost(url: string): boolean {
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}

/** The configuration's invariants; one message per fault, empty when it is sound. */
export function checkConfig(config: AppConfig, assetExists: (path: string) => boolean): string[] {
  const faults: string[] = [];
  const seen = new Set<string>();
  for (const { activity } of config.activities) {
    if (seen.has(activity.route))
      faults.push(`Activity "${activity.title}": route ${activity.route} is used twice.`);
    seen.add(activity.route);
  }
  if (!seen.has(config.startRoute)) faults.push(`Start route ${config.startRoute} names no activity.`);

  const isListed = (activity: ActivityConfig) =>
    config.activities.some((entry) => entry.activity === activity);
  for (const { activity, cards } of config.activities) {
    if (activity.kind === 'about' && activity.route !== ABOUT_ROUTE)
      faults.push(
        `About activity "${activity.title}" must have the route ${ABOUT_ROUTE}, not ${activity.route}.`,
      );
    if (activity.kind === 'dashboard') {
      for (const ref of activity.items) {
        if (resolveRef(config, ref) === undefined)
          faults.push(
            `Dashboard "${activity.title}": item (${ref.ownerRoute}, ${ref.key}) resolves to no card${
              findEntry(config, ref.ownerRoute) === undefined ? ' (no activity has that route)' : ''
            }.`,
          );
      }
    }
    for (const [key, card] of cards) {
      if (card.kind === 'activityCard' && !isListed(card.target))
        faults.push(`Card "${card.title}" under ${key} opens an activity that is not in the activity list.`);
    }
  }
  for (const entry of config.drawer.entries) {
    if (entry.kind === 'activityLink' && !isListed(entry.activity))
      faults.push(`Drawer row "${entry.activity.title}" links an activity that is not in the activity list.`);
  }
  for (const [name, url] of [
    ['Builder service URL', config.analytics.serviceBaseUrl],
    ['Crash report DSN', config.crashReport.dsn],
  ] as const) {
    if (!hasHost(url)) faults.push(`${name} ${url} names no host.`);
  }
  for (const path of collectAssetPaths(config)) {
    if (!assetExists(path)) faults.push(`Asset file ${path} does not exist.`);
  }
  return faults;
}
