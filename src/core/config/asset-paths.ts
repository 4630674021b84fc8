import type { AppConfig } from './types.ts';

/** Every asset path the configuration names: documents, card pictures and the drawer header. */
export function collectAssetPaths(config: AppConfig): string[] {
  const paths = new Set<string>([config.drawer.headerImage]);
  for (const { activity, cards } of config.activities) {
    if (activity.kind === 'pdfReader') for (const doc of activity.documents.entries) paths.add(doc.path);
    for (const card of cards.values()) if (card.kind !== 'nativeAd') paths.add(card.image);
  }
  return [...paths];
}
