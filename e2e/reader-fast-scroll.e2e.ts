/*
 * Drags the fast-scroll thumb of a long document with the mouse and checks the page label, the
 * page reached and the thumb's resting place. A short document must show no thumb. Both tests
 * enter through open, which returns once page 1 is drawn.
 */
import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';

const START = `${appUrl('e2e-pdf')}/?ads-fill=none`;

/**
 * Reads the page count from the page bar: "page 1 of 1000" gives 1000. Text without a count gives
 * NaN, which fails the comparison with 20.
 */
async function open(page: Page, title: string): Promise<number> {
  await page.goto(START);
  await expect(page.getByTestId('pdfListView').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: title }).click();
  await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible();
  const bar = await page.getByRole('button', { name: /^page 1 of \d+$/ }).textContent();
  return Number(/of (\d+)/.exec(bar ?? '')?.[1]);
}

test('a long document has a fast-scroll thumb: dragged to the end it shows the page number and lands on the last page', async ({
  page,
}) => {
  const count = await open(page, 'Long contents');
  expect(count).toBeGreaterThan(20);
  const thumb = page.getByTestId('fast-scroll-thumb');
  // Both boxes are measured before the drag: the targets come from the view, and the thumb's
  // starting height is needed again at the end.
  const start = (await thumb.boundingBox())!;
  const view = (await page.getByTestId('pdf-document-view').boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // Intermediate steps send a series of moves, as a real drag does, and the button stays down so
  // the label can be read on the way.
  await page.mouse.move(start.x + start.width / 2, view.y + view.height / 2, { steps: 5 });
  await expect(page.getByTestId('fast-scroll-page')).toHaveText(/^\d+$/);
  await page.mouse.move(start.x + start.width / 2, view.y + view.height, { steps: 5 });
  await expect(page.getByTestId('fast-scroll-page')).toHaveText(String(count));
  await page.mouse.up();
  await expect(page.getByTestId('fast-scroll-page')).toBeHidden();
  await expect(page.getByRole('button', { name: `page ${count} of ${count}` })).toBeVisible();
  await expect(page.locator(`canvas[data-page="${count}"][data-drawn]`)).toBeInViewport();
  // After release the thumb has to stay near the bottom, over half the view's height below where
  // it began.
  expect((await thumb.boundingBox())!.y).toBeGreaterThan(start.y + view.height / 2);
});

test('a document of twenty pages or fewer has none', async ({ page }) => {
  await open(page, 'Twelve-page notes');
  // Page 1 has already been drawn here, so the absence is checked on an open document and not on
  // one still loading.
  await expect(page.getByTestId('fast-scroll-thumb')).toHaveCount(0);
});
