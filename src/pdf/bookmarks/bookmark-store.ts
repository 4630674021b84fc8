import type { Preferences } from '../../platform/preferences.ts';

const PREFIX = 'pdfBookmark:';

/** The key of one bookmark: the document's asset path and the page, the page after the last ":". */
const keyOf = (assetPath: string, page: number) => `${PREFIX}${assetPath}:${page}`;

function parse(key: string): { readonly assetPath: string; readonly page: number } | undefined {
  if (!key.startsWith(PREFIX)) return undefined;
  const at = key.lastIndexOf(':');
  // Whole page numbers only: Number() would read ":1e2" as page 100 and ":0x10" as page 16.
  const digits = key.slice(at + 1);
  if (at < PREFIX.length || !/^[1-9][0-9]{0,14}$/.test(digits)) return undefined;
  return { assetPath: key.slice(PREFIX.length, at), page: Number(digits) };
}

/**
 * The bookmarked pages of each document, one preference per bookmark (the store keeps booleans and
 * integers only). Storage failures are reported to the caller's `onError` and otherwise ignored.
 */
export class BookmarkStore {
  constructor(
    private readonly preferences: Preferences,
    private readonly onError: (error: unknown) => void,
  ) {}

  /**
   * The document's bookmarked pages, in page order; bookmarks beyond its `pageCount` pages (kept for a
   * longer edition of the file) are dropped.
   */
  async read(assetPath: string, pageCount: number): Promise<number[]> {
    try {
      const pages: number[] = [];
      for (const key of await this.preferences.keys()) {
        const bookmark = parse(key);
        if (bookmark?.assetPath !== assetPath) continue;
        if (bookmark.page <= pageCount) pages.push(bookmark.page);
        else await this.preferences.remove(key);
      }
      return pages.sort((a, b) => a - b);
    } catch (error) {
      this.onError(error);
      return [];
    }
  }

  async add(assetPath: string, page: number): Promise<void> {
    try {
      await this.preferences.setBool(keyOf(assetPath, page), true);
    } catch (error) {
      this.onError(error);
    }
  }

  async remove(assetPath: string, page: number): Promise<void> {
    try {
      await this.preferences.remove(keyOf(assetPath, page));
    } catch (error) {
      this.onError(error);
    }
  }

  /** Drops the bookmarks of documents that are no longer configured. */
  async keepOnly(assetPaths: ReadonlySet<string>): Promise<void> {
    try {
      for (const key of await this.preferences.keys()) {
        if (!key.startsWith(PREFIX)) continue;
        const bookmark = parse(key);
        if (!bookmark || !assetPaths.has(bookmark.assetPath)) await this.preferences.remove(key);
      }
    } catch (error) {
      this.onError(error);
    }
  }
}
