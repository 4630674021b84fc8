import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { collectAssetPaths } from '../src/core/config/asset-paths.ts';
import type { AppConfig } from '../src/core/config/types.ts';
import type { Pixels } from './pictures.ts';

/** Icons are at most this large; a bigger picture is scaled down to it first. */
const LARGEST_ICON = 1024;

/**
 * A picture file of any kind the browser draws (PNG of any bit depth, palette, alpha or interlacing; JPEG;
 * WebP; GIF, its first frame) as 8-bit RGBA pixels, no side longer than 1024; or why it cannot be read.
 */
export async function readPicture(bytes: Uint8Array): Promise<Pixels | { readonly error: string }> {
  try {
    const { data, info } = await sharp(bytes, { pages: 1 })
      .resize({ width: LARGEST_ICON, height: LARGEST_ICON, fit: 'inside', withoutEnlargement: true })
      .toColourspace('srgb')
      .ensureAlpha()
      .raw({ depth: 'uchar' })
      .toBuffer({ resolveWithObject: true });
    return { width: info.width, height: info.height, data: new Uint8Array(data) };
  } catch (error) {
    return { error: (error as Error).message.replace(/[:.\s]+$/, '') };
  }
}

/** The picture centred on a transparent square as wide as its longer side. */
export function squared(picture: Pixels): Pixels {
  const size = Math.max(picture.width, picture.height);
  if (picture.width === picture.height) return picture;
  const data = new Uint8Array(size * size * 4);
  const left = Math.floor((size - picture.width) / 2);
  const top = Math.floor((size - picture.height) / 2);
  for (let y = 0; y < picture.height; y++)
    data.set(
      picture.data.subarray(y * picture.width * 4, (y + 1) * picture.width * 4),
      ((top + y) * size + left) * 4,
    );
  return { width: size, height: size, data };
}

/**
 * The square picture the app's icons (home screen, tab, store) are made of: its first square picture
 * that can be read, else its first picture that can be read, centred on a transparent square.
 */
export async function iconPicture(
  config: AppConfig,
  appDir: string,
): Promise<{ readonly picture: Pixels | undefined; readonly unreadable: readonly string[] }> {
  let first: Pixels | undefined;
  const unreadable: string[] = [];
  for (const path of collectAssetPaths(config)) {
    if (path.toLowerCase().endsWith('.pdf')) continue;
    const picture = await readPicture(readFileSync(resolve(appDir, path)));
    if ('error' in picture) unreadable.push(path);
    else if (picture.width === picture.height) return { picture, unreadable };
    else first ??= picture;
  }
  return { picture: first && squared(first), unreadable };
}
