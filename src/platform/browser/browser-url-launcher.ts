import type { UrlLauncher } from '../url-launcher.ts';

const WEB_SCHEMES = new Set(['http:', 'https:']);

// Schemes a phone hands to another app (mail, dialler, messages, maps, stores). Any other scheme could
// navigate the app's own page away (about:, chrome:) or run code in it (javascript:, data:), so it is
// refused rather than guessed at.
const HANDED_ON_SCHEMES = new Set([
  'mailto:',
  'tel:',
  'sms:',
  'mms:',
  'geo:',
  'maps:',
  'market:',
  'intent:',
  'itms-apps:',
  'itms-appss:',
  'facetime:',
  'whatsapp:',
]);

/** The URL when it is one the app hands on (a web page or another app's scheme), else undefined. */
export function openableUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  return WEB_SCHEMES.has(parsed.protocol) || HANDED_ON_SCHEMES.has(parsed.protocol) ? parsed : undefined;
}

/**
 * Opens web pages and the addresses other apps take (mailto:, tel:, market:, ...) in a new browsing context
 * with no opener, so the app's own page always stays where it is.
 */
export const browserUrlLauncher = {
  async canOpen(url: string): Promise<boolean> {
    return openableUrl(url) !== undefined;
  },
  async open(url: string): Promise<boolean> {
    const parsed = openableUrl(url);
    if (!parsed) return false;
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;
