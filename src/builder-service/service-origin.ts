const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The origin requests to a configured service go to: always https on its host, except a plain-http URL of
 * this machine, which is the local builder service of development builds.
 */
export function serviceOrigin(url: string): string {
  const parsed = new URL(url);
  const local = parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname);
  return `${local ? 'http' : 'https'}://${parsed.host}`;
}
