import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AppJson } from '../../src/core/config/app-json.ts';
import type { ConfigFault } from '../../src/core/config/config-fault.ts';
import type { AppConfig } from '../../src/core/config/types.ts';
import type { Argb } from '../../src/toolkit/argb-color.ts';
import { iconPicture, readPicture } from '../app-picture.ts';
import { encodePng, type Pixels } from '../pictures.ts';
import { scaleSquare } from '../png-icons.ts';

/**
 * The picture of the store apps' launcher icon and splash: `store.picture`, else the picture the web app's
 * icons are made of. A picture that cannot be read is a fault: the shell's placeholder icon would go to
 * the stores.
 */
export async function appPicture(
  json: AppJson,
  config: AppConfig,
  appDir: string,
): Promise<{ readonly picture: Pixels } | { readonly fault: ConfigFault }> {
  const chosen = json.store?.picture;
  if (chosen !== undefined) {
    const fault = (message: string) => ({ fault: { path: '$.store.picture', message } });
    const file = resolve(appDir, chosen);
    if (!existsSync(file)) return fault(`No file ${chosen} in the app folder.`);
    const pixels = await readPicture(readFileSync(file));
    if ('error' in pixels) return fault(`${chosen} cannot be read for the launcher icon: ${pixels.error}.`);
    if (pixels.width !== pixels.height)
      return fault(
        `${chosen} is ${pixels.width} × ${pixels.height}: the launcher icon's picture must be square.`,
      );
    return { picture: pixels };
  }
  const { picture, unreadable } = await iconPicture(config, appDir);
  if (picture) return { picture };
  return {
    fault: {
      path: '$.store.picture',
      message:
        "No picture for the launcher icon and splash: none of the app's pictures can be read" +
        `${unreadable.length > 0 ? ` (unreadable: ${unreadable.join(', ')})` : ''}; name one in store.picture.`,
    },
  };
}

/** The width and height a PNG file's header gives. */
export function pngSize(png: Uint8Array): { width: number; height: number } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * A width × height picture filled with background (opaque), the square picture scaled to size and centred
 * on it, its transparent parts showing the background; round keeps only the circle inside the square.
 * Without alpha the file has no alpha channel (an opaque background given).
 */
export function composeIcon(
  picture: Pixels,
  width: number,
  height: number,
  size: number,
  background: Argb | undefined,
  round = false,
  { alpha = true } = {},
): Buffer {
  const data = new Uint8Array(width * height * 4);
  if (background !== undefined)
    for (let i = 0; i < width * height; i++)
      data.set([(background >>> 16) & 0xff, (background >>> 8) & 0xff, background & 0xff, 0xff], i * 4);
  const scaled = scaleSquare(picture, size);
  const left = Math.floor((width - size) / 2);
  const top = Math.floor((height - size) / 2);
  const radius = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (round && (x + 0.5 - radius) ** 2 + (y + 0.5 - radius) ** 2 > radius ** 2) continue;
      const from = (y * size + x) * 4;
      const to = ((top + y) * width + left + x) * 4;
      const alpha = scaled.data[from + 3]! / 255;
      const under = data[to + 3]! / 255;
      const out = alpha + under * (1 - alpha);
      for (let k = 0; k < 3; k++)
        data[to + k] =
          out === 0
            ? 0
            : Math.round((scaled.data[from + k]! * alpha + data[to + k]! * under * (1 - alpha)) / out);
      data[to + 3] = Math.round(out * 255);
    }
  }
  // A round icon is transparent outside its circle, background included.
  if (round)
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        if ((x + 0.5 - width / 2) ** 2 + (y + 0.5 - height / 2) ** 2 > radius ** 2)
          data[(y * width + x) * 4 + 3] = 0;
  return encodePng({ width, height, data }, { alpha });
}
