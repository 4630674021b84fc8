import { joinScreenUrl, splitScreenUrl } from '../core/host/screen-url.ts';

/** Where a reader's viewer stands: the document (from 1, in the activity's order) and its page (from 1). */
export interface ReaderPosition {
  readonly doc: number;
  readonly page: number;
}

/** The key of a word the viewer finds as it opens (a search's match it was opened at). */
const FIND_KEY = 'find';

/** The query keys of a reader's address that carry its position (and a word to find there). */
export const READER_POSITION_KEYS: readonly string[] = ['doc', 'page', FIND_KEY];

function positive(text: string | null): number | undefined {
  if (text === null || !/^[1-9][0-9]{0,9}$/.test(text)) return undefined;
  return Number(text);
}

/** The viewer position an address carries, when it carries a whole one. */
export function readerPositionOf(url: string): ReaderPosition | undefined {
  const { query } = splitScreenUrl(url);
  const doc = positive(query.get('doc'));
  const page = positive(query.get('page'));
  return doc === undefined || page === undefined ? undefined : { doc, page };
}

/** The address with the viewer position set; the path and other query keys stay. */
export function withReaderPosition(url: string, position: ReaderPosition): string {
  const { path, query } = splitScreenUrl(url);
  query.set('doc', String(position.doc));
  query.set('page', String(position.page));
  return joinScreenUrl(path, query);
}

/** The word an address asks the viewer to find as it opens, if any. */
export function readerFindOf(url: string): string | undefined {
  const find = splitScreenUrl(url).query.get(FIND_KEY)?.trim();
  return find ? find.slice(0, 200) : undefined;
}

/** The address without the word to find: once found, a reload of the page need not find it again. */
export function withoutReaderFind(url: string): string {
  const { path, query } = splitScreenUrl(url);
  query.delete(FIND_KEY);
  return joinScreenUrl(path, query);
}
