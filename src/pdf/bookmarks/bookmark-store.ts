import type { Preferences } from '../../platform/preferences.ts';

const PREFIX = 'pdfBookmark:';

/** The key of one bookmark: the document's asset path and the page, the page after the last ":". */
const keyOf = (assetPath: string, page: number) => `${PREFIX}${assetPath}:${page}`;

function parse(key: string): { readonly assetPath: string; readonly page: number } | undefined {
  if (!key.startsWith(PREFIX)) return undefined;
  const at = key.lastIndexOf(':');
  const page = Number(key.slice(at + 1));
  if (at < PREFIX.length || !Number.isSafeInteger(page) || page < 1) return undefined;
  return { assetPath: key.slice(PREFIX.length, at), page };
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

  /** The document's bookmarked pages, in page order. */
  async read(assetPath: string): Promise<number[]> {
    try {
      const pages: number[] = [];
      for (const key of await this.preferences.keys()) {
        const bookmark = parse(key);
        if (bookmark?.assetPath === assetPath) pages.push(bookmark.page);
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
