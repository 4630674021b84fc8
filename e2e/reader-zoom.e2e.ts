import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';

const START = `${appUrl('e2e-pdf')}/?ads-fill=none`;

async function openNotes(page: Page): Promise<void> {
  await page.goto(START);
  await expect(page.getByTestId('pdfListView').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Twelve-page notes' }).click();
  await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible();
}

const slotBox = (page: Page, n: number) =>
  page.locator(`[data-page-slot="${n}"]`).evaluate((e) => {
    const box = e.getBoundingClientRect();
    return { width: box.width, height: box.height };
  });

test('zooming out goes below fitting the width, down to the whole page in view and no further', async ({
  page,
}) => {
  // In landscape, where a page fitted to the width is taller than the view.
  await page.setViewportSize({ width: 640, height: 360 });
  await openNotes(page);
  const view = (await page.getByTestId('pdf-document-view').boundingBox())!;
  const fitted = await slotBox(page, 1);
  expect(fitted.height).toBeGreaterThan(view.height);
  await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
  await page.keyboard.down('Control');
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 300);
  await page.keyboard.up('Control');
  // The whole page in view, 8 px above and below it: its height is the view's less the two gaps.
  await expect
    .poll(async () => Math.round((await slotBox(page, 1)).height))
    .toBe(Math.round(view.height - 16));
  expect((await slotBox(page, 1)).width).toBeLessThan(fitted.width);
  await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible();
});
