import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findEntry } from '../../src/core/config/lookups.ts';
import type { AppConfig } from '../../src/core/config/types.ts';
import { loadTexts } from '../../src/core/texts/load-texts.ts';
import { type IconOutlines, loadIconOutlines } from '../icon-outlines.ts';
import {
  type DocumentShape,
  latinFontFile,
  pictureFamily,
  readDocumentShape,
  startPictureFaces,
  startScreenPictures,
  startSnapshot,
} from '../start-snapshot.ts';
import { scratchName } from './cache-dir.ts';
import type { AppDocuments } from './documents.ts';

/** What the page holds of the start picture: the picture itself, and what its head fetches for it. */
export interface StartPicture {
  /** The picture's markup, or the app's name where the start route names no screen. */
  readonly markup: string;
  /** Preloads of the pictures it shows (the largest first) and of the fonts of its text, and their rules. */
  readonly head: string;
}

let outlines: Promise<IconOutlines> | undefined;
const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const assetUrl = (path: string) => `/${path.split('/').map(encodeURIComponent).join('/')}`;

/** The shape of the start reader's one document, kept by the document's hash (reading a manual takes seconds). */
async function startDocumentShape(
  config: AppConfig,
  appDir: string,
  documents: AppDocuments,
  cacheDir: string,
): Promise<DocumentShape | undefined> {
  const start = findEntry(config, config.startRoute)?.activity;
  const entry =
    start?.kind === 'pdfReader' && start.documents.entries.length === 1
      ? start.documents.entries[0]
      : undefined;
  const hash = entry && documents.hashes.get(entry.path);
  if (!entry || !hash) return undefined;
  const cached = join(cacheDir, `${hash}.json`);
  try {
    return JSON.parse(readFileSync(cached, 'utf8')) as DocumentShape;
  } catch {
    // Not read yet.
  }
  const shape = await readDocumentShape(readFileSync(join(appDir, entry.path)));
  if (shape) {
    mkdirSync(cacheDir, { recursive: true });
    writeFileSync(scratchName(cached), JSON.stringify(shape));
    renameSync(scratchName(cached), cached);
  }
  return shape;
}

/** The start picture stage: the static picture the page shows until the app has started. */
export async function startPicture(
  config: AppConfig,
  appDir: string,
  documents: AppDocuments,
  fontFiles: readonly string[],
  shapeCacheDir: string,
): Promise<StartPicture> {
  outlines ??= loadIconOutlines();
  const document = await startDocumentShape(config, appDir, documents, shapeCacheDir);
  const markup =
    startSnapshot(config, {
      assetUrl,
      iconOutlines: await outlines,
      texts: await loadTexts(config.locale, config.texts),
      ...(document ? { document } : {}),
    }) ?? escapeHtml(config.appName);
  // The largest picture first, the others after it: on a slow network they would share its bandwidth.
  const pictures = startScreenPictures(config).map(
    ({ image, largest }) =>
      `\n    <link rel="preload" as="image" fetchpriority="${largest ? 'high' : 'low'}" href="${assetUrl(image)}" />`,
  );
  // The fonts of a picture whose largest paint is text, fetched beside the page.
  const faces = startPictureFaces(config).flatMap((face) => {
    const file = latinFontFile(fontFiles, face);
    return file ? [{ face, file }] : [];
  });
  const fonts = [...new Set(faces.map(({ file }) => file))].map(
    (file) => `\n    <link rel="preload" as="font" type="font/woff2" crossorigin href="/${file}" />`,
  );
  const rules = faces.map(
    ({ face, file }) =>
      `@font-face{font-family:"${pictureFamily(face.fontFamily)}";font-style:${face.italic ? 'italic' : 'normal'};font-weight:${face.fontWeight};font-display:block;src:url(/${file}) format("woff2")}`,
  );
  const style = rules.length > 0 ? `\n    <style>${rules.join('')}</style>` : '';
  return { markup, head: [...pictures, ...fonts, style].join('') };
}
