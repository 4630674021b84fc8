/*
 * Zooms the page view with Ctrl and the mouse wheel and measures page slots in the browser. One
 * test zooms out as far as it goes and checks the size reached; the other zooms in and samples
 * each frame on the way, since text or highlights lagging behind the page would not show in the
 * end state.
 */
import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';
import { startAndOpenReader } from './pdf-test-app.ts';

const START = `${appUrl('e2e-pdf')}/?ads-fill=none`;

async function openNotes(page: Page): Promise<void> {
  await page.goto(START);
  await expect(page.getByTestId('pdfListView').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Twelve-page notes' }).click();
  await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible();
}

/**
 * Measures once, at the size on screen at that moment; a caller waiting for a zoom to settle has
 * to poll it.
 */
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
  // The precondition of the test: if the fitted page were no taller than the view, there would be
  // nothing to zoom out to.
  expect(fitted.height).toBeGreaterThan(view.height);
  // Wheel events go to whatever lies under the pointer, so it has to be over the view first.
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

test('through a zoom, the text and the find highlights keep to the page in every frame', async ({ page }) => {
  await startAndOpenReader(page);
  await page.getByRole('button', { name: 'Find in document' }).click();
  await page.getByRole('textbox', { name: 'Find in document' }).fill('test');
  const slot = page.locator('[data-page-slot="1"]');
  await expect(slot.locator('[data-testid="find-highlights"] > div[data-selected]')).toBeVisible();
  await expect(slot.locator('.textLayer span').first()).toBeVisible();
  // Each frame, the shares of the page's width that its first text run and the match take, until the
  // page has been drawn again at the new zoom.
  await slot.evaluate((element) => {
    // The loop runs on in the page after evaluate returns, so it is already sampling when the
    // wheel turns. It hands its samples over through window once the canvas has a new pixel width,
    // the sign of a fresh drawing.
    const samples: number[][] = [];
    const drawnWidth = element.querySelector('canvas')!.width;
    const sample = () => {
      const width = element.getBoundingClientRect().width;
      // A missing element counts as 0, so a frame without the text or the highlight fails the
      // comparison below.
      const run = element.querySelector('.textLayer span')?.getBoundingClientRect().width ?? 0;
      const match = element.querySelector('[data-selected]')?.getBoundingClientRect().width ?? 0;
      samples.push([run / width, match / width]);
      const canvas = element.querySelector('canvas');
      if (canvas && canvas.width !== drawnWidth)
        (window as unknown as { zoomed: number[][] }).zoomed = samples;
      else requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const view = (await page.getByTestId('pdf-document-view').boundingBox())!;
  await page.mouse.move(view.x + view.width / 2, view.y + view.height / 3);
  await page.keyboard.down('Control');
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');
  const samples = await page.waitForFunction(() => (window as unknown as { zoomed?: number[][] }).zoomed);
  const shares = (await samples.jsonValue()) as number[][];
  expect(shares.length).toBeGreaterThan(1);
  // The first frame is the yardstick. A run 120 wide on a 360 page takes a third; on a page grown
  // to 540 it has to be 180, and one still at 120 would be a third off, far beyond the 1% allowed.
  const [run, match] = shares[0]!;
  for (const [r, m] of shares) {
    expect(Math.abs(r! / run! - 1)).toBeLessThan(0.01);
    expect(Math.abs(m! / match! - 1)).toBeLessThan(0.01);
  }
});
