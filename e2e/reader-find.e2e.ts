import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';

// Find on the reader test document of the PDF test app (scripts/reader-document.ts): "zephyr" on pages 3
// and 7. The build writes each document's text index beside it.
const START = `${appUrl('e2e-pdf')}/?ads-fill=none`;
const INDEX = /file_1700005001000\.pdf\.text-index\.json$/;

async function openReader(page: Page, title = 'Reader features', pages = 9): Promise<void> {
  await page.goto(START);
  await expect(page.getByTestId('pdfListView').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: title }).click();
  await expect(page.getByRole('button', { name: new RegExp(`^page \\d+ of ${pages}$`) })).toBeVisible();
}

/** Finds query and returns the status and the boxes of page 3's highlights, relative to the page. */
async function findOnPage3(page: Page, query: string): Promise<{ status: string; boxes: unknown[] }> {
  await page.getByRole('button', { name: 'Find in document' }).click();
  await page.getByRole('textbox', { name: 'Find in document' }).fill(query);
  const status = page.getByRole('status');
  await expect(status).toHaveAttribute('data-complete', 'true');
  const slot = page.locator('[data-page-slot="3"]:has(canvas[data-drawn])');
  const marks = slot.locator('[data-testid="find-highlights"] > div');
  await expect(marks.first()).toBeVisible();
  const boxes = await marks.evaluateAll((elements) =>
    elements.map((e) => {
      const box = e.getBoundingClientRect();
      const host = e.closest('[data-page-slot]')!.getBoundingClientRect();
      return [box.x - host.x, box.y - host.y, box.width, box.height].map(Math.round);
    }),
  );
  return { status: (await status.textContent()) ?? '', boxes };
}

test('find answers from the text index, and without it finds the same matches in the same places', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (INDEX.test(request.url())) asked.push(request.url());
  });
  await openReader(page);
  const indexed = await findOnPage3(page, 'zéphyr');
  expect(asked).toHaveLength(1);
  expect(indexed.status).toBe('1 of 2');

  // The same document where the index cannot be had: the pages themselves are searched.
  await page.route(INDEX, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await openReader(page);
  const plain = await findOnPage3(page, 'zéphyr');
  expect(plain).toEqual(indexed);
});

test('All matches lists every match with its page and the words around it; a tap goes there', async ({
  page,
}) => {
  await openReader(page);
  await page.getByRole('button', { name: 'Find in document' }).click();
  await page.getByRole('textbox', { name: 'Find in document' }).fill('zephyr');
  await expect(page.getByRole('status')).toHaveText('1 of 2');
  await page.getByRole('button', { name: 'All matches' }).click();
  const dialog = page.getByRole('dialog', { name: 'All matches' });
  const rows = dialog.getByRole('list', { name: 'Matches' }).getByRole('listitem');
  await expect(rows).toHaveText([
    'p. 3Winds The west wind Zéphyr rises at dawn. 3',
    'p. 7Calm Only a ZEPHYR moves the sails tonight. 7',
  ]);
  await expect(rows.nth(1).locator('b')).toHaveText('ZEPHYR');
  await rows.nth(1).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('status')).toHaveText('2 of 2');
  await expect(page.getByRole('button', { name: 'page 7 of 9' })).toBeVisible();
  await expect(
    page.locator('[data-page-slot="7"] [data-testid="find-highlights"] > div[data-selected]'),
  ).toBeInViewport();
});

test('All matches of a thousand-page document mounts only the rows in sight', async ({ page }) => {
  await openReader(page, 'Long contents', 1000);
  await page.getByRole('button', { name: 'Find in document' }).click();
  // "1" stands on 272 of the thousand page numbers, some twice or three times.
  await page.getByRole('textbox', { name: 'Find in document' }).fill('1');
  await expect(page.getByRole('status')).toHaveAttribute('data-complete', 'true');
  await expect(page.getByRole('status')).toHaveText('1 of 301');
  await page.getByRole('button', { name: 'All matches' }).click();
  const list = page.getByRole('dialog', { name: 'All matches' }).getByRole('list', { name: 'Matches' });
  await expect(list.getByRole('listitem').first()).toContainText('p. 1');
  expect(await list.getByRole('listitem').count()).toBeLessThanOrEqual(30);
  await list.evaluate((e) => e.parentElement!.scrollTo(0, e.scrollHeight));
  await expect(list.getByRole('listitem').last()).toContainText('p. 1000');
  expect(await list.getByRole('listitem').count()).toBeLessThanOrEqual(30);
});
