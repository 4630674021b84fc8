import type { Page } from '@playwright/test';
import { appUrl, expect } from './fixtures.ts';

/** The PDF test app's start (scripts/generate-test-documents.ts), without native ads. */
export const PDF_TEST_APP = `${appUrl('e2e-pdf')}/?ads-fill=none`;

/**
 * Opens one of the PDF test app's readers from the drawer of the screen shown, and waits for its page bar.
 * A tap on the start picture's drawer button, before the app has taken over, is lost: it taps again.
 */
export async function openReaderFromDrawer(page: Page, title = 'Reader features', pages = 9): Promise<void> {
  await expect(async () => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.getByRole('navigation').getByRole('button', { name: title }).click();
  await expect(page.getByRole('button', { name: new RegExp(`^page \\d+ of ${pages}$`) })).toBeVisible();
}

/** The same from a fresh start of the app; `beforeOpening` runs once the page has loaded. */
export async function startAndOpenReader(
  page: Page,
  title = 'Reader features',
  pages = 9,
  beforeOpening?: () => Promise<unknown>,
): Promise<void> {
  await page.goto(PDF_TEST_APP);
  await beforeOpening?.();
  await openReaderFromDrawer(page, title, pages);
}
