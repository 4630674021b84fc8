/*
 * Exercises what the reader remembers about a document: its bookmarks and the dark pages setting.
 * Each test changes something through the overflow menu, opens the reader again within the same
 * browser context, and checks that the change is still there before undoing it. The helpers go
 * through the visible controls, so each step leaves the reader as a user would find it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startAndOpenReader } from './pdf-test-app.ts';

// Bookmarks and dark pages on the reader test document of the PDF test app (nine pages).
const openReader = (page: Page) => startAndOpenReader(page);

const bar = (page: Page, n: number) => page.getByRole('button', { name: `page ${n} of 9` });

/**
 * Sets the page through the page bar's number dialog, then waits for the bar to show it, because
 * the bookmark items act on the current page.
 */
async function goToPage(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: /^page \d+ of 9$/ }).click();
  await page.getByRole('textbox', { name: 'Page number' }).fill(String(n));
  await page.getByRole('button', { name: 'select' }).click();
  await expect(bar(page, n)).toBeVisible();
}

/**
 * Expects the menu to be closed, which is why the tests press Escape after merely looking at it.
 */
async function menu(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name, exact: true }).click();
}

test('bookmarks: pages bookmarked are listed with their numbers, lead there, and survive a reload', async ({
  page,
}) => {
  await openReader(page);
  // After the Share action, through the overflow menu, in this order.
  await page.getByRole('button', { name: 'Show menu' }).click();
  await expect(page.getByRole('menu').locator('li')).toHaveText([
    'Reading view',
    'Contents',
    'Pages',
    'Bookmarks',
    'Bookmark this page',
    'Dark pages',
    'About',
  ]);
  await page.keyboard.press('Escape');

  // Page 6 is bookmarked before page 2, so the later list of 2, then 6 shows page order and not
  // the order of adding.
  await goToPage(page, 6);
  await menu(page, 'Bookmark this page');
  await goToPage(page, 2);
  await menu(page, 'Bookmark this page');
  await page.getByRole('button', { name: 'Show menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Remove bookmark', exact: true })).toBeVisible();
  await page.keyboard.press('Escape');

  await openReader(page);
  await menu(page, 'Bookmarks');
  const dialog = page.getByRole('dialog', { name: 'Bookmarks' });
  await expect(dialog.getByRole('button')).toHaveText(['Page 2', 'Page 6', 'close']);
  await dialog.getByRole('button', { name: 'Page 6' }).click();
  await expect(dialog).toBeHidden();
  await expect(bar(page, 6)).toBeVisible();
  await expect(page.locator('canvas[data-page="6"][data-drawn]')).toBeInViewport();

  // The tap on the list entry led to page 6, so this removes that bookmark and must leave page 2
  // alone.
  await menu(page, 'Remove bookmark');
  await menu(page, 'Bookmarks');
  await expect(dialog.getByRole('button')).toHaveText(['Page 2', 'close']);
});

test('dark pages: the drawn pages turn light on dark, and stay so after a reload until switched off', async ({
  page,
}) => {
  await openReader(page);
  // A locator is looked up anew at each use, so this one and the filter function below also serve
  // after the reader has been reopened.
  const canvas = page.locator('canvas[data-page="1"][data-drawn]');
  await expect(canvas).toBeVisible();
  const filter = () => canvas.evaluate((e) => getComputedStyle(e).filter);
  expect(await filter()).toBe('none');
  await page.getByRole('button', { name: 'Show menu' }).click();
  const item = page.getByRole('menuitemcheckbox', { name: 'Dark pages' });
  await expect(item).toHaveAttribute('aria-checked', 'false');
  await item.click();
  // The style may follow the tap with a delay, so the filter is polled instead of read once.
  await expect.poll(filter).toContain('invert(1)');

  await openReader(page);
  await expect(canvas).toBeVisible();
  await expect.poll(filter).toContain('invert(1)');
  await page.getByRole('button', { name: 'Show menu' }).click();
  await expect(item).toHaveAttribute('aria-checked', 'true');
  await item.click();
  await expect.poll(filter).toBe('none');
});
