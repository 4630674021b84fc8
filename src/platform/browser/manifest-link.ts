/** The attribute the build moves the manifest link's address to, so that the page does not read it at once. */
const LATE_HREF = 'data-href';

/**
 * Points the page's manifest link at the web app manifest. The browser reads the manifest, and then fetches
 * its icons, as soon as the link has an address; from the page as built that would be while the start picture
 * is painted, competing with it, so the address is given once the start screen is up.
 */
export function linkManifest(): void {
  const link = document.querySelector<HTMLLinkElement>(`link[rel="manifest"][${LATE_HREF}]`);
  const href = link?.getAttribute(LATE_HREF);
  if (!link || !href) return;
  link.href = href;
  link.removeAttribute(LATE_HREF);
}
