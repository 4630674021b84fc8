/*
 * Takes one reader session to both ends of an enormous document: pages 1 and 2, a jump to the last
 * page, one step back, then a find. The page bar confirms each move, and a drawn canvas confirms
 * all but the last. Crash reports are checked at the end so that the check covers the whole
 * session.
 */
import { crashEvents } from './crash-envelopes.ts';
import { appUrl, expect, test } from './fixtures.ts';

// A page tree of 2^31 pages from the PDF test app: one page object at every place of the tree.
const START = `${appUrl('e2e-pdf')}/?ads-fill=none`;
/**
 * 2147483648, one more than the largest signed 32-bit integer: a page number put through a bitwise
 * operator would come out negative.
 */
const PAGES = 2 ** 31;

test('a document of 2^31 pages opens and pages through like any other', async ({ page, outside }) => {
  await page.goto(START);
  await expect(page.getByTestId('pdfListView').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Two billion pages' }).click();
  const bar = (n: number) => page.getByRole('button', { name: `page ${n} of ${PAGES}` });
  await expect(bar(1)).toBeVisible();
  await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeInViewport();
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(bar(2)).toBeVisible();
  await expect(page.locator('canvas[data-page="2"][data-drawn]')).toBeInViewport();

  await bar(2).click();
  await page.getByRole('textbox', { name: 'Page number' }).fill(String(PAGES));
  await page.getByRole('button', { name: 'select' }).click();
  await expect(bar(PAGES)).toBeVisible();
  await expect(page.locator(`canvas[data-page="${PAGES}"][data-drawn]`)).toBeInViewport();
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect(bar(PAGES - 1)).toBeVisible();

  await page.getByRole('button', { name: 'Find in document' }).click();
  await page.getByRole('textbox', { name: 'Find in document' }).fill('everywhere');
  // Any total passes, so the check does not depend on how much of the document has been searched.
  await expect(page.getByRole('status')).toHaveText(/^1 of \d+$/);
  await expect(page.getByText('Something went wrong.')).toHaveCount(0);
  expect(crashEvents(outside)).toEqual([]);
});
