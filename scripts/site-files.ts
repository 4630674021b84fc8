import type { AppConfig } from '../src/core/config/types.ts';

/** The longest description search engines show whole. */
const DESCRIPTION_LENGTH = 155;

/**
 * The page's meta description: the app's name and what it holds (the titles of its readers, in the order the
 * configuration lists them), cut at a word before the length shown whole.
 */
export function metaDescription(config: AppConfig): string {
  const titles = [
    ...new Set(
      config.activities
        .map(({ activity }) => activity)
        .filter((activity) => activity.kind === 'pdfReader')
        .map((activity) => activity.title.trim())
        .filter((title) => title !== ''),
    ),
  ];
  const text = titles.length === 0 ? config.appName : `${config.appName}: ${titles.join(', ')}.`;
  if (text.length <= DESCRIPTION_LENGTH) return text;
  const cut = text.slice(0, DESCRIPTION_LENGTH - 1);
  return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), cut.length / 2)).replace(/[\s,.:;]+$/, '')}…`;
}

/** The robots file: every path of the app may be crawled (its screens are its content). */
export function robotsTxt(): string {
  return 'User-agent: *\nAllow: /\n';
}

/** An .ico file holding one PNG picture (the format every browser and crawler reads since Windows Vista). */
export function icoFromPng(png: Uint8Array, size: number): Uint8Array {
  const header = new Uint8Array(22);
  const view = new DataView(header.buffer);
  view.setUint16(2, 1, true); // type: icon
  view.setUint16(4, 1, true); // one picture
  header[6] = size >= 256 ? 0 : size;
  header[7] = size >= 256 ? 0 : size;
  view.setUint16(10, 1, true); // colour planes
  view.setUint16(12, 32, true); // bits per pixel
  view.setUint32(14, png.length, true);
  view.setUint32(18, header.length, true);
  const ico = new Uint8Array(header.length + png.length);
  ico.set(header);
  ico.set(png, header.length);
  return ico;
}
