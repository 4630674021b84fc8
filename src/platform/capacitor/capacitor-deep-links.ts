import type { AppPlugin } from '@capacitor/app';
import { Emitter } from '../../toolkit/emitter.ts';
import type { DeepLinks } from '../deep-links.ts';

type AppLinks = Pick<AppPlugin, 'getLaunchUrl' | 'addListener'>;

/** The URL scheme of a store app: its package id in lower case (Android matches schemes case-sensitively). */
export function appUrlScheme(packageId: string): string {
  return packageId.toLowerCase();
}

/**
 * The screen address a link of the app's scheme names: `<scheme>://<route id>?<query>` (or with the path
 * after an empty host, `<scheme>:///<route id>?…`) is the web build's `/<route id>?<query>`; any other link
 * names none.
 */
export function deepLinkAddress(link: string, scheme: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol.toLowerCase() !== `${scheme}:`) return undefined;
  const path = `${url.host === '' ? '' : `/${decodeURIComponent(url.host)}`}${url.pathname}`;
  return `${path === '' ? '/' : path.replace(/\/{2,}/g, '/')}${url.search}`;
}

/**
 * Links of the app's scheme through the App plugin: the launch link (asked once, when the first listener
 * comes) and every link opened while the app runs. The plugin keeps a link that arrived before anyone
 * listened and hands it on too, so the launch link is opened once whichever way it comes first.
 */
export function capacitorDeepLinks(app: AppLinks, scheme: string): DeepLinks {
  const opens = new Emitter<string>();
  const open = (link: string) => {
    const address = deepLinkAddress(link, scheme);
    if (address !== undefined) opens.emit(address);
  };
  let launch: string | undefined;
  let launchAnswered = false;
  // The first link that came as an event while the launch link was not known yet, and whether the launch
  // link's own event has been passed over.
  let earlyEvent: string | undefined;
  let launchEventSkipped = false;
  const fromLaunch = (link: string | undefined) => {
    launchAnswered = true;
    launch = link;
    if (link !== undefined && link !== earlyEvent) open(link);
  };
  const fromEvent = (link: string) => {
    if (!launchAnswered) earlyEvent ??= link;
    else if (link === launch && earlyEvent === undefined && !launchEventSkipped) {
      launchEventSkipped = true;
      return;
    }
    open(link);
  };
  let started = false;
  return {
    onOpen(listener) {
      const stop = opens.on(listener);
      if (!started) {
        started = true;
        void app.addListener('appUrlOpen', ({ url }) => fromEvent(url));
        void app.getLaunchUrl().then((answer) => fromLaunch(answer?.url));
      }
      return stop;
    },
  } satisfies DeepLinks;
}
