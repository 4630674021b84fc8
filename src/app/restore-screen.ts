import { findEntry } from '../core/config/lookups.ts';
import type { AppConfig } from '../core/config/types.ts';
import { parseScreenUrl, screenUrl } from '../core/host/screen-url.ts';
import { READER_POSITION_KEYS, readerPositionOf, withReaderPosition } from '../pdf/pdf-feature.ts';
import type { PageStack } from '../toolkit/page-stack.ts';

/**
 * The address of each named route's screen, keeping the launch's own query (its test switches). The start
 * screen keeps the app's root address, where the app is launched.
 */
export function routeUrls(launchUrl: string, startRoute: string): (route: string) => string {
  const { launchQuery } = parseScreenUrl(launchUrl, READER_POSITION_KEYS);
  return (route) => screenUrl(route === startRoute ? '/' : route, launchQuery);
}

/**
 * Puts the screen the launch address names on top of the start screen, so a reload, a history step or a
 * shared link lands there and back returns to the start. Only configured routes count; any other path opens
 * the start screen. A viewer position travels in the screen's address, for the reader to open.
 */
export function restoreScreen(stack: PageStack, config: AppConfig, launchUrl: string): void {
  // The start screen lives at the root address.
  const { path } = parseScreenUrl(launchUrl, READER_POSITION_KEYS);
  const route = path === '/' ? config.startRoute : findEntry(config, path)?.activity.route;
  if (route === undefined) return;
  const position = readerPositionOf(launchUrl);
  const start = stack.pages[0];
  if (route === config.startRoute) {
    if (position && start) stack.setUrl(start.key, withReaderPosition(start.url, position));
    return;
  }
  const url = routeUrls(launchUrl, config.startRoute)(route);
  stack.push(route, position ? withReaderPosition(url, position) : url);
}
