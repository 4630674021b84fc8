/** Where a reader's viewer stands: the document (from 1, in the activity's order) and its page (from 1). */
export interface ReaderPosition {
  readonly doc: number;
  readonly page: number;
}

const POSITION_KEYS = ['doc', 'page'] as const;

function split(url: string): { path: string; query: URLSearchParams } {
  const at = url.indexOf('?');
  return at < 0
    ? { path: url, query: new URLSearchParams() }
    : { path: url.slice(0, at), query: new URLSearchParams(url.slice(at + 1)) };
}

function join(path: string, query: URLSearchParams): string {
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}

function positive(text: string | null): number | undefined {
  if (text === null || !/^[1-9][0-9]{0,9}$/.test(text)) return undefined;
  return Number(text);
}

/** The path of an address, and its query without the viewer's position (the launch's own switches). */
export function parseScreenUrl(url: string): {
  readonly path: string;
  readonly launchQuery: URLSearchParams;
} {
  const { path, query } = split(url);
  for (const key of POSITION_KEYS) query.delete(key);
  return { path, launchQuery: query };
}

/** The address of an activity's screen: its route, keeping the launch's query. */
export function screenUrl(route: string, launchQuery: URLSearchParams): string {
  return join(route, launchQuery);
}

/** The viewer position an address carries, when it carries a whole one. */
export function readerPositionOf(url: string): ReaderPosition | undefined {
  const { query } = split(url);
  const doc = positive(query.get('doc'));
  const page = positive(query.get('page'));
  return doc === undefined || page === undefined ? undefined : { doc, page };
}

/** The address with the viewer position set; the path and other query keys stay. */
export function withReaderPosition(url: string, position: ReaderPosition): string {
  const { path, query } = split(url);
  query.set('doc', String(position.doc));
  query.set('page', String(position.page));
  return join(path, query);
}
