import { expect, test } from './fixtures.ts';
import { PDF_TEST_APP } from './pdf-test-app.ts';

// The long document of the PDF test app: a page is about one screen high at the phone's width.
const TITLE = 'Long contents';

test('pages scrolled past a moment ago show again at once when scrolled back to, without being drawn anew', async ({
  page,
}) => {
  await page.goto(PDF_TEST_APP);
  await expect(page.getByTestId('pdfListView').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: TITLE }).click();
  await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible();
  const view = page.getByTestId('pdf-document-view');
  // Pages of one size, a gap of 8 px between them: page n's top is at (n - 1) × (height + 8) + 8.
  const step = await page
    .locator('[data-page-slot="1"]')
    .evaluate((slot) => (slot as HTMLElement).offsetHeight + 8);
  // Down page by page, each one drawn before the next scroll; every drawn picture is marked.
  for (let n = 2; n <= 8; n++) {
    await page.locator(`canvas[data-page="${n - 1}"][data-drawn]`).evaluate((canvas) => {
      canvas.dataset.marked = 'true';
    });
    await view.evaluate(
      (element, top) => {
        element.scrollTop = top;
      },
      (n - 1) * step + 8,
    );
    await expect(page.locator(`canvas[data-page="${n}"][data-drawn]`)).toBeInViewport();
  }
  await expect(page.locator('canvas[data-page="2"]')).not.toBeInViewport();
  // Back to page 2: the first frame that shows its slot shows the picture drawn before (its slot may have
  // stayed mounted out of sight, or take the picture back from the view's buffer as it mounts).
  const shownAtOnce = await view.evaluate(async (element, top) => {
    const slot = () => element.querySelector('[data-page-slot="2"]');
    element.scrollTop = top;
    for (let frame = 0; frame < 60 && !slot(); frame++) await new Promise(requestAnimationFrame);
    return slot()?.querySelector('canvas[data-marked][data-drawn]') !== null;
  }, step + 8);
  expect(shownAtOnce).toBe(true);
});
