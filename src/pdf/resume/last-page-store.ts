import type { PdfReaderActivityConfig } from '../../core/config/types.ts';
import type { Preferences } from '../../platform/preferences.ts';

const PREFIX = 'pdfLastPage:';
/** Where in its last page the document was left: ten-thousandths of the page's height from its top. */
const PLACE_PREFIX = 'pdfLastPlace:';
const PLACE_UNITS = 10_000;

/**
 * The page to open a document at: the one its address asks for (its last page when there are fewer), else
 * the one last shown when the document still has it (a page kept for a longer edition is dropped), else 1.
 */
export function resumePage(
  requested: number | undefined,
  saved: number | undefined,
  pageCount: number,
): number {
  const whole = (page: number | undefined): page is number =>
    page !== undefined && Number.isSafeInteger(page) && page >= 1;
  if (whole(requested)) return Math.min(requested, Math.max(pageCount, 1));
  return whole(saved) && saved <= pageCount ? saved : 1;
}

/** Every document asset of the configured PDF readers. */
export function configuredDocumentPaths(readers: readonly PdfReaderActivityConfig[]): Set<string> {
  return new Set(readers.flatMap((reader) => reader.documents.entries.map((entry) => entry.path)));
}

/**
 * The last page shown of each document, one preference per document asset. Storage failures are
 * reported to the caller's `onError` and otherwise ignored: a document then opens at page 1.
 */
export class LastPageStore {
  constructor(
    private readonly preferences: Preferences,
    private readonly onError: (error: unknown) => void,
  ) {}

  async read(assetPath: string): Promise<number | undefined> {
    try {
      return await this.preferences.getInt(PREFIX + assetPath);
    } catch (error) {
      this.onError(error);
      return undefined;
    }
  }

  async write(assetPath: string, page: number): Promise<void> {
    try {
      await this.preferences.setInt(PREFIX + assetPath, page);
    } catch (error) {
      this.onError(error);
    }
  }

  /** Where in the last page shown the view stood (0 at its top), or undefined when not kept. */
  async readPlace(assetPath: string): Promise<number | undefined> {
    try {
      const units = await this.preferences.getInt(PLACE_PREFIX + assetPath);
      return units !== undefined && Number.isInteger(units) && Math.abs(units) <= PLACE_UNITS
        ? units / PLACE_UNITS
        : undefined;
    } catch (error) {
      this.onError(error);
      return undefined;
    }
  }

  async writePlace(assetPath: string, page: number, within: number): Promise<void> {
    try {
      await this.preferences.setInt(PREFIX + assetPath, page);
      const units = Math.round(Math.min(1, Math.max(-1, within)) * PLACE_UNITS);
      await this.preferences.setInt(PLACE_PREFIX + assetPath, units);
    } catch (error) {
      this.onError(error);
    }
  }

  /** Drops the entries of documents that are no longer configured. */
  async keepOnly(assetPaths: ReadonlySet<string>): Promise<void> {
    try {
      for (const key of await this.preferences.keys())
        for (const prefix of [PREFIX, PLACE_PREFIX])
          if (key.startsWith(prefix) && !assetPaths.has(key.slice(prefix.length)))
            await this.preferences.remove(key);
    } catch (error) {
      this.onError(error);
    }
  }
}
