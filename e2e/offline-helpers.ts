import type { BrowserContext, Page, Route } from '@playwright/test';
import { expect } from './fixtures.ts';

/**
 * Waits until the page's service worker is installed, then reloads the page under its control: the first
 * visit installs the worker, the second is controlled by it and fills the cache's last gaps.
 */
export async function reloadUnderServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Takes the phone offline with the document list shown and scrolls it, so the next documents fail to load;
 * the returned function brings the network back.
 */
export async function failMoreDocumentsOffline(
  page: Page,
  context: BrowserContext,
): Promise<() => Promise<void>> {
  const offline = (route: Route) => route.abort('internetdisconnected');
  await page.route('**/downloaded_assets/**', offline);
  await context.setOffline(true);
  await page.getByTestId('pdfListView').hover();
  await page.mouse.wheel(0, 2000);
  await expect(page.getByText('Failed to load more pdf documents')).toBeVisible();
  return async () => {
    await page.unroute('**/downloaded_assets/**', offline);
    await context.setOffline(false);
  };
}
