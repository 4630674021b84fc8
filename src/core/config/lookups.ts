import type { ActivityEntry, AppConfig, DashboardItem, DashboardItemRef, PdfDocumentEntry } from './types.ts';

/** The first entry whose activity has the given route. */
export function findEntry(config: Pick<AppConfig, 'activities'>, route: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.route === route);
}

/** The card a dashboard item reference names. */
export function resolveRef(
  config: Pick<AppConfig, 'activities'>,
  ref: DashboardItemRef,
): DashboardItem | undefined {
  return findEntry(config, ref.ownerRoute)?.cards.get(ref.key);
}

/** A document entry; an empty title becomes the file name of the path. */
export function pdfDocumentEntry(path: string, title: string): PdfDocumentEntry {
  return { path, title: title === '' ? path.slice(path.lastIndexOf('/') + 1) : title };
}
