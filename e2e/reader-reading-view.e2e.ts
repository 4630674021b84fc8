/*
 * Switches the reader between its page view and its reflowed reading view and checks what each
 * shows: text size, overflow, figures, place and find matches. The helpers pick menu entries and
 * go to pages through the same controls a reader uses. The page bar serves both views, so it tells
 * whether the place survived a switch.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startAndOpenReader } from './pdf-test-app.ts';

// The reading view of the reader test document (scripts/reader-document.ts): a heading and a line or two
// on each of its nine pages, a bar chart on the last; the build reflows it beside its text index.
const BODY_SIZE = (
  JSON.parse(readFileSync('apps/e2e-pdf/app.json', 'utf8')) as {
    /**
     * Only the one field needed is typed, and the cast checks nothing at run time: an app.json
     * without it throws as this module loads, before a test runs. The path is relative, so the run
     * has to start in the directory that holds apps/.
     */
    theme: { textTheme: { body1: { fontSize: number } } };
  }
).theme.textTheme.body1.fontSize;

/**
 * Serves plain entries only: "Dark pages" has the role menuitemcheckbox, which a menuitem query
 * does not match, so that one is clicked by hand below.
 */
async function menu(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name, exact: true }).click();
}

const readingView = (page: Page) => page.getByTestId('pdf-reading-view');
const bar = (page: Page, n: number) => page.getByRole('button', { name: `page ${n} of 9` });

/**
 * Starts from any page, since the pattern accepts whatever number the bar shows, and returns once
 * the bar shows n. n has to lie in 1 to 9.
 */
async function goToPage(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: /^page \d+ of 9$/ }).click();
  await page.getByRole('textbox').fill(String(n));
  await page.getByRole('button', { name: 'select' }).click();
  await expect(bar(page, n)).toBeVisible();
}

test('the reading view sets the text at the app’s body size within a 360 px screen, headings as headings, a page marker where each page begins', async ({
  page,
}) => {
  await startAndOpenReader(page);
  await menu(page, 'Reading view');
  const view = readingView(page);
  await expect(view.getByText('Selectable words on the first page.')).toBeVisible();
  const paragraph = view.locator('p', { hasText: 'Selectable words on the first page.' });
  expect(await paragraph.evaluate((e) => getComputedStyle(e).fontSize)).toBe(`${BODY_SIZE}px`);
  await expect(view.getByRole('heading', { name: 'Winds' })).toBeVisible();
  await expect(view.getByText('Page 3', { exact: true })).toBeVisible();
  // A scrollWidth above the clientWidth means content sticks out sideways. The view and the whole
  // document are both measured, as either could be the one that overflows.
  const widths = await view.evaluate((e) => ({
    view: [e.scrollWidth, e.clientWidth],
    page: [e.ownerDocument.documentElement.scrollWidth, e.ownerDocument.documentElement.clientWidth],
  }));
  expect(widths.view[0]).toBeLessThanOrEqual(widths.view[1]!);
  expect(widths.page[0]).toBeLessThanOrEqual(widths.page[1]!);

  // Larger text, remembered with the reading view itself.
  await menu(page, 'Larger text');
  // Polled, because the new size may reach the paragraph some time after the menu click.
  await expect
    .poll(() => paragraph.evaluate((e) => parseFloat(getComputedStyle(e).fontSize)))
    .toBeGreaterThan(BODY_SIZE);
  // Reading view is not chosen again here: its paragraph showing up after a fresh start is the
  // proof that the view was remembered.
  await startAndOpenReader(page);
  await expect(readingView(page).locator('p').first()).toBeVisible();
  expect(
    await readingView(page)
      .locator('p')
      .first()
      .evaluate((e) => parseFloat(getComputedStyle(e).fontSize)),
  ).toBeGreaterThan(BODY_SIZE);
  await menu(page, 'Smaller text');
  // Dark pages apply to the reading view too.
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitemcheckbox', { name: 'Dark pages' }).click();
  await expect
    .poll(() => readingView(page).evaluate((e) => getComputedStyle(e).backgroundColor))
    .toBe('rgb(18, 18, 18)');
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitemcheckbox', { name: 'Dark pages' }).click();
  await menu(page, 'Page view');
  await expect(page.getByTestId('pdf-document-view')).toBeVisible();
});

test('a drawing shows as a picture of its page region, larger after a tap', async ({ page }) => {
  await startAndOpenReader(page);
  await menu(page, 'Reading view');
  await goToPage(page, 9);
  const figure = readingView(page).getByRole('button', { name: 'Figure on page 9' });
  await expect(figure).toBeInViewport();
  const canvas = figure.locator('canvas');
  // Drawn: the bars' blue is in the picture.
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        // Four bytes a pixel, in the order red, green, blue, alpha, hence the step of 4. A pixel
        // of (40, 90, 200) counts as blue; white does not, because its red is 255.
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let blue = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i + 2]! > 120 && data[i]! < 100) blue++;
        return blue;
      }),
    )
    .toBeGreaterThan(100);
  // Layout width in CSS pixels, taken before the tap: a figure 150 wide has to grow beyond 300.
  const before = (await canvas.boundingBox())!.width;
  await figure.click();
  await expect(readingView(page).getByRole('button', { name: 'Figure on page 9, enlarged' })).toBeVisible();
  expect((await canvas.boundingBox())!.width).toBeGreaterThan(before * 2);
  // The picture scrolls within its own box; the column does not.
  expect(await readingView(page).evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
});

test('switching views keeps the paragraph read in view, both ways', async ({ page }) => {
  await startAndOpenReader(page);
  await goToPage(page, 7);
  await menu(page, 'Reading view');
  await expect(readingView(page).getByText('Only a ZEPHYR moves the sails tonight.')).toBeInViewport();
  await expect(bar(page, 7)).toBeVisible();

  // Moves on to page 8 by scrolling alone, so the switch back has to follow the scrolled place and
  // not the page gone to earlier.
  await readingView(page)
    .getByText('Clouds gather over the bay.')
    .evaluate((e) => e.scrollIntoView({ block: 'start' }));
  // Lets the reader take in the scroll before the view is switched.
  await expect(bar(page, 8)).toBeVisible();
  await menu(page, 'Page view');
  await expect(page.getByTestId('pdf-document-view')).toBeVisible();
  await expect(bar(page, 8)).toBeVisible();
  await expect(page.locator('canvas[data-page="8"][data-drawn]')).toBeInViewport();
});

test('find in the reading view marks the matches and brings the selected one into view', async ({ page }) => {
  await startAndOpenReader(page);
  await menu(page, 'Reading view');
  await page.getByRole('button', { name: 'Find in document' }).click();
  await page.getByRole('textbox', { name: 'Find in document' }).fill('zephyr');
  // Waits for the search to finish, so that the matches no longer change while the selected one is
  // checked.
  await expect(page.getByRole('status')).toHaveAttribute('data-complete', 'true');
  const selected = readingView(page).locator('mark[data-selected]');
  // The comparison heeds case and accents, which tells the two matches apart: "Zéphyr" comes
  // first, "ZEPHYR" on page 7 second. It also fails if more than one mark is selected.
  await expect(selected).toHaveText('Zéphyr');
  await expect(selected).toBeInViewport();
  await page.getByRole('button', { name: 'Next match' }).click();
  await expect(selected).toHaveText('ZEPHYR');
  await expect(selected).toBeInViewport();
  await expect(bar(page, 7)).toBeVisible();
});

test('a document without text says so and stays in the page view', async ({ page }) => {
  await startAndOpenReader(page, 'JPEG 2000 picture', 1);
  await menu(page, 'Reading view');
  await expect(page.getByText('This document has no text to reflow.')).toBeVisible();
  await expect(page.getByTestId('pdf-document-view')).toBeVisible();
  // Checked after the message has appeared, when the attempt to switch is over; before that, the
  // absence would prove nothing.
  await expect(readingView(page)).toHaveCount(0);
});
