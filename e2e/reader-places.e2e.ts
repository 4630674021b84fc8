import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';
import { openReaderFromDrawer } from './pdf-test-app.ts';

// Where the reader lands: the go-to-page field, the place kept when a document is left, and addresses that
// name a document further down a long list. On the PDF test app (scripts/generate-test-documents.ts).
const START = `${appUrl('e2e-pdf')}/?ads-fill=none`;
const TITLE = 'Reader features';

const openReader = (page: Page) => openReaderFromDrawer(page, TITLE);

const bar = (page: Page, n: number) => page.getByRole('button', { name: `page ${n} of 9` });
const drawn = (page: Page, n: number) => page.locator(`canvas[data-page="${n}"][data-drawn]`);

/** Where page n's slot stands in the view, in CSS pixels from the view's top. */
async function slotTop(page: Page, n: number): Promise<number> {
  return page.locator(`[data-page-slot="${n}"]`).evaluate((slot) => {
    const view = slot.closest('[data-testid="pdf-document-view"]')!;
    return slot.getBoundingClientRect().top - view.getBoundingClientRect().top;
  });
}

test('Enter in the go-to-page field goes to the page and closes the dialog, as "select" does', async ({
  page,
}) => {
  await page.goto(START);
  await openReader(page);
  await bar(page, 1).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Page number' }).fill('6');
  await dialog.getByRole('textbox', { name: 'Page number' }).press('Enter');
  await expect(bar(page, 6)).toBeVisible();
  await expect(drawn(page, 6)).toBeInViewport();
  await expect(page.getByRole('dialog')).toBeHidden();

  // An empty field: Enter does nothing, as "select" does nothing.
  await bar(page, 6).click();
  await dialog.getByRole('textbox', { name: 'Page number' }).press('Enter');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('The page number must be in the range [1..9]')).toBeVisible();
});

test('a document left partway down a page reopens at that very place, not at the top of the page', async ({
  page,
}) => {
  await page.goto(START);
  await openReader(page);
  const view = page.getByTestId('pdf-document-view');
  await expect(drawn(page, 1)).toBeVisible();
  const pageHeight = await page.locator('[data-page-slot="1"]').evaluate((e) => e.clientHeight);
  // Page 4, most of a page's height in: page 4's top 237 px above the view's top.
  await view.evaluate((e, by) => e.scrollBy(0, by), Math.round(3 * (pageHeight + 8) + 237));
  await expect(bar(page, 4)).toBeVisible();
  const before = await slotTop(page, 4);
  expect(before).toBeLessThan(-200);
  // Let the place be kept, as a reader pausing there would.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('pdfLastPlace:'))))
    .toBe(true);

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await openReader(page);
  await expect(bar(page, 4)).toBeVisible();
  await expect(drawn(page, 4)).toBeInViewport();
  expect(Math.abs((await slotTop(page, 4)) - before)).toBeLessThanOrEqual(2);

  // After a reload too.
  await page.goto(START);
  await openReader(page);
  await expect(bar(page, 4)).toBeVisible();
  await expect(drawn(page, 4)).toBeInViewport();
  expect(Math.abs((await slotTop(page, 4)) - before)).toBeLessThanOrEqual(2);
});

test('an address naming a document further down a long list opens that document at its page', async ({
  page,
}) => {
  // The list shows 11 documents a page on this screen: the 15th is on its second page.
  await page.goto(`${appUrl('e2e-pdf')}/pdfreader_1700000000_a1b2c3d4e5?ads-fill=none&doc=15&page=2`);
  await expect(page.getByRole('button', { name: /^page 2 of \d+$/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Several documents' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('pdfListView').getByRole('button', { name: 'Notes 15.pdf' })).toBeVisible();

  // A document number beyond the list leaves the list as it stands.
  await page.goto(`${appUrl('e2e-pdf')}/pdfreader_1700000000_a1b2c3d4e5?ads-fill=none&doc=99&page=2`);
  await expect(page.getByTestId('pdfListView').getByRole('button', { name: 'Notes 1.pdf' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^page \d+ of \d+$/ })).toHaveCount(0);
});
