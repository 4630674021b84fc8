/*
 * Checks when the reader's app bar gives way to the pages, by wheel scrolling over the document
 * and asking whether the title is within the viewport. Low screens must hide it on the way down
 * and return it on a scroll up or a tap, while a portrait phone keeps it throughout.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// The reference app's reader (no test ad fills: it opens at once).
const START = '/?ads-fill=none';
const READER = 'Dictionary of Chemistry';

async function openReader(page: Page) {
  await page.goto(START);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: READER }).click();
  await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible();
}

/**
 * Wheel events go to whatever lies under the pointer, so the mouse is first moved to the middle of
 * the document view. A positive dy scrolls down.
 */
async function scrollPages(page: Page, dy: number) {
  const view = (await page.getByTestId('pdf-document-view').boundingBox())!;
  await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
  await page.mouse.wheel(0, dy);
}

const appBar = (page: Page) => page.getByRole('heading', { name: READER });

// The second size is square, so it is not wider than high: it tests the height limit apart from
// the landscape shape.
for (const [shape, size] of [
  ['in landscape', { width: 640, height: 360 }],
  ['on a screen under 400 px high', { width: 390, height: 390 }],
] as const) {
  test(`${shape} the app bar slides away while the pages scroll down, back on a scroll up or a tap; the page bar stays`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openReader(page);
    await expect(appBar(page)).toBeInViewport();
    await scrollPages(page, 400);
    await expect(appBar(page)).not.toBeInViewport();
    await expect(page.getByRole('button', { name: /^page \d+ of \d+$/ })).toBeInViewport();
    await scrollPages(page, -100);
    await expect(appBar(page)).toBeInViewport();
    await scrollPages(page, 400);
    await expect(appBar(page)).not.toBeInViewport();
    const view = (await page.getByTestId('pdf-document-view').boundingBox())!;
    await page.mouse.click(view.x + view.width / 2, view.y + view.height / 3);
    await expect(appBar(page)).toBeInViewport();
  });
}

test('in portrait on a phone the app bar stays while the pages scroll', async ({ page }) => {
  await openReader(page);
  await scrollPages(page, 400);
  // Reaching page 2 proves that the scroll took effect; without it the next check could pass
  // before anything had moved.
  await expect(page.getByRole('button', { name: /^page 2 of \d+$/ })).toBeVisible();
  await expect(appBar(page)).toBeInViewport();
});
