import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AppJson } from '../src/core/config/app-json.ts';
import { type ConfigFault, jsonPath } from '../src/core/config/config-fault.ts';
import { readPicture } from './app-picture.ts';

/** Every picture the configuration names (the drawer header, the cards' pictures), with its place. */
function pictures(json: AppJson): { segments: (string | number)[]; path: string }[] {
  const found: { segments: (string | number)[]; path: string }[] = [
    { segments: ['drawer', 'headerImage'], path: json.drawer.headerImage },
  ];
  json.activities.forEach((entry, i) => {
    for (const [key, card] of Object.entries(entry.cards))
      if (card.kind !== 'nativeAd')
        found.push({ segments: ['activities', i, 'cards', key, 'image'], path: card.image });
  });
  return found;
}

/**
 * Faults of pictures whose first bytes look right but that cannot be drawn (cut short, damaged): each
 * picture is decoded whole, as the icons are made from one of them and the screens draw them all.
 */
export async function pictureFaults(json: AppJson, appDir: string): Promise<ConfigFault[]> {
  const faults: ConfigFault[] = [];
  const read = new Map<string, Promise<string | undefined>>();
  for (const { segments, path } of pictures(json)) {
    if (!read.has(path))
      read.set(
        path,
        readPicture(readFileSync(resolve(appDir, path))).then((p) => ('error' in p ? p.error : undefined)),
      );
    const error = await read.get(path);
    if (error !== undefined)
      faults.push({
        path: jsonPath(segments),
        message: `The picture ${path} cannot be drawn or made into the app's icons: ${error}.`,
      });
  }
  return faults;
}
