/*
 * Goes to page 500, opens the page grid there, scrolls it to its end and leaves it by tapping a
 * page. The number of canvases is read at both places, so the grid has to let go of pictures as
 * well as hold back from drawing them all.
 */
import { appUrl, expect, test } from './fixtures.ts';

// The grid of pages on the thousand numbered pages of the PDF test app's "Long contents".
const START = `${appUrl('e2e-pdf')}/?ads-fill=none`;

test('Pages: a grid of the pages, the current one marked, a bounded number drawn; a tap goes there', async ({
  page,
}) => {
  await page.goto(START);
  await expect(page.getByTestId('pdfListView').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Long contents' }).click();
  await page.getByRole('button', { name: 'page 1 of 1000' }).click();
  await page.getByRole('textbox', { name: 'Page number' }).fill('500');
  await page.getByRole('button', { name: 'select' }).click();
  await expect(page.getByRole('button', { name: 'page 500 of 1000' })).toBeVisible();

  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Pages', exact: true }).click();
  const grid = page.getByRole('dialog', { name: 'Pages' });
  const current = grid.getByRole('button', { name: 'Page 500', exact: true });
  await expect(current).toHaveAttribute('aria-current', 'page');
  await expect(current).toBeInViewport();
  await expect(current.locator('canvas[data-drawn]')).toBeVisible();
  const canvases = grid.locator('canvas');
  // Counted once the current page is drawn, as count() reads the number at that moment and does
  // not retry: at most 40 canvases for 1000 pages.
  expect(await canvases.count()).toBeLessThanOrEqual(40);

  await grid.getByTestId('pdf-page-grid').evaluate((e) => e.scrollTo(0, e.scrollHeight));
  const last = grid.getByRole('button', { name: 'Page 1000', exact: true });
  await expect(last.locator('canvas[data-drawn]')).toBeInViewport();
  expect(await canvases.count()).toBeLessThanOrEqual(40);
  // Neither the page the reader was on (500) nor the end the grid was scrolled to (1000), so only
  // the tap can account for landing on 998.
  await grid.getByRole('button', { name: 'Page 998', exact: true }).click();
  await expect(grid).toBeHidden();
  await expect(page.getByRole('button', { name: 'page 998 of 1000' })).toBeVisible();
  await expect(page.locator('canvas[data-page="998"][data-drawn]')).toBeInViewport();
});
