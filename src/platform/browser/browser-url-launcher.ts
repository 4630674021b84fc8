import type { UrlLauncher } from '../url-launcher.ts';

// Schemes that would run code in the app's own page or read local files.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Opens web pages in a new browsing context with no opener; other schemes go to the system's handler. */
export const browserUrlLauncher = {
  async canOpen(url: string): Promise<boolean> {
    const parsed = parse(url.trim());
    return parsed !== undefined && !REFUSED_SCHEMES.has(parsed.protocol);
  },
  async open(url: string): Promise<boolean> {
    if (!(await browserUrlLauncher.canOpen(url))) return false;
    const parsed = parse(url.trim())!;
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      window.open(parsed.href, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(parsed.href);
    }
    return true;
  },
} satisfies UrlLauncher;
