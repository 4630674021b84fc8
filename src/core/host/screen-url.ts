/** The path of an address and its query, apart. */
export function splitScreenUrl(url: string): { readonly path: string; readonly query: URLSearchParams } {
  const at = url.indexOf('?');
  return at < 0
    ? { path: url, query: new URLSearchParams() }
    : { path: url.slice(0, at), query: new URLSearchParams(url.slice(at + 1)) };
}

/** The address of a path and a query; an empty query adds no `?`. */
export function joinScreenUrl(path: string, query: URLSearchParams): string {
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}

/**
 * The path of an address, and its query without the keys that carry a screen's own state (the reader's
 * position): what is left are the launch's own switches.
 */
export function parseScreenUrl(
  url: string,
  stateKeys: readonly string[],
): {
  readonly path: string;
  readonly launchQuery: URLSearchParams;
} {
  const { path, query } = splitScreenUrl(url);
  for (const key of stateKeys) query.delete(key);
  return { path, launchQuery: query };
}

/** The address of an activity's screen: its route, keeping the launch's query. */
export function screenUrl(route: string, launchQuery: URLSearchParams): string {
  return joinScreenUrl(route, launchQuery);
}
