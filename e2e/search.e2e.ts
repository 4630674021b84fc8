/*
 * Covers the search overlay from opening to closing: matching, the cross-fade between cards and
 * results, the ways to close it, its place in the back history, and its look. Most tests start
 * with openDashboardSearch, then type into the field and read the result rows. The cards and the
 * results take turns on screen, so many checks look at both.
 */
import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';

/**
 * In entry order, which matters: toHaveText with an array compares the number of rows and their
 * sequence as well as their text.
 */
const READERS = ['Dictionary of Organic Chemistry', 'Dictionary of Chemistry', 'Organized Chemistry Notes'];
// Unfilled ads: no interstitial stands between a tap and its activity.
const NO_ADS = '/?ads-fill=none&ads-load-ms=0';

/**
 * Role lookups skip hidden elements, so with the search closed this matches nothing and toBeHidden
 * holds.
 */
const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const results = (page: Page) => page.getByRole('list', { name: 'Search results' });
/**
 * The first card stands for the whole grid.
 */
const grid = (page: Page) => page.getByTestId('picture-card').first();

/**
 * The key press goes to the page and waits for no element, so the cards must be visible first;
 * pressed too early, it could be lost. Tests that go on to open an activity pass NO_ADS as the
 * url.
 */
async function openDashboardSearch(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(grid(page)).toBeVisible();
  await page.keyboard.press('/');
  await expect(field(page)).toBeFocused();
}

test('"pdf" lists the three PDF readers in entry order, in rows 48 high', async ({ page }) => {
  await openDashboardSearch(page);
  await field(page).pressSequentially('pdf');
  const rows = results(page).getByRole('button');
  await expect(rows).toHaveText(READERS);
  // A row without a box gives undefined here and fails, rather than being passed over.
  for (const box of await Promise.all((await rows.all()).map((row) => row.boundingBox()))) {
    expect(box?.height).toBe(48);
  }
  await expect(grid(page)).toBeHidden();
});

// The first query differs from "Organic" by one letter. The second does not occur in its reader's
// title, so a plain comparison with titles would miss it. Only the top row is checked; others may
// follow it.
for (const [name, query, title] of [
  ['a first word with one letter changed', 'Orgenic', 'Dictionary of Organic Chemistry'],
  ['an upper-case query', 'CHEMISTRY-DICTIONARY', 'Dictionary of Chemistry'],
] as const) {
  test(`${name} still finds the reader`, async ({ page }) => {
    await openDashboardSearch(page);
    await field(page).fill(query);
    await expect(results(page).getByRole('button').first()).toHaveText(title);
  });
}

test('no match shows "No matches found"; deleting the last character brings the cards back', async ({
  page,
}) => {
  await openDashboardSearch(page);
  // A single letter, so that one Backspace empties the field.
  await field(page).pressSequentially('q');
  await expect(page.getByText('No matches found')).toBeVisible();
  await expect(grid(page)).toBeHidden();
  // Both layers cross-fade over 200 ms, each hidden only once it has faded out.
  const layer = page.getByTestId('search-results').locator('..');
  // Two transitions are listed: one runs for 0.2 s, the other switches without a duration of its
  // own.
  await expect(layer).toHaveCSS('transition-duration', '0.2s, 0s');
  await field(page).press('Backspace');
  // Faded out, the results leave the page.
  await expect(page.getByTestId('search-results')).toHaveCount(0);
  await expect(grid(page)).toBeVisible();
  await expect(page.getByText('No matches found')).toBeHidden();
  // The overlay stays open for the next query.
  await expect(field(page)).toBeVisible();
});

test('the trailing button closes the search and empties the field', async ({ page }) => {
  await openDashboardSearch(page);
  await field(page).fill('pdf');
  await expect(results(page)).toBeVisible();
  // Names match by substring and ignore case, so without exact this would also find "Close
  // search".
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeHidden();
  await expect(results(page)).toBeHidden();
  await expect(grid(page)).toBeVisible();
  // Opened again to show that the text was cleared, not just hidden with the field.
  await page.keyboard.press('/');
  await expect(field(page)).toHaveValue('');
});

test('the leading button empties the field and closes the search', async ({ page }) => {
  await openDashboardSearch(page);
  await field(page).fill('pdf');
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(field(page)).toBeHidden();
  await expect(grid(page)).toBeVisible();
  // The closed field is out of reach of a role lookup, so the input is found through the overlay,
  // which stays in the page.
  await expect(page.getByTestId('search-overlay').locator('input')).toHaveValue('');
});

test('the back key with the search open closes it and keeps the screen', async ({ page }) => {
  await openDashboardSearch(page, NO_ADS);
  await field(page).fill('pdf');
  await page.goBack();
  await expect(field(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await expect(grid(page)).toBeVisible();
  // With the search closed the back key leaves the page as usual.
  await grid(page).click();
  await expect(page.getByRole('heading', { name: READERS[0] })).toBeVisible();
  // The reader's list hands over to its viewer first; search the screen that stays.
  await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  await page.keyboard.press('/');
  await expect(field(page)).toBeFocused();
  // Two steps back from here: the first closes the search and leaves the reader open, the second
  // leaves the reader.
  await page.goBack();
  await expect(field(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: READERS[0] })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
});

test('the search action of a configuration opens the search on any screen; a result opens its activity', async ({
  page,
}) => {
  // NO_ADS starts with a slash, so it joins straight onto the app's address.
  await page.goto(`${appUrl('e2e-dashboard')}${NO_ADS}`);
  await page.getByRole('button', { name: 'Open search' }).click();
  await expect(field(page)).toBeFocused();
  await field(page).fill('Organized');
  await results(page).getByRole('button', { name: READERS[2] }).click();
  await expect(page.getByRole('heading', { name: READERS[2] })).toBeVisible();
  await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  // Other screens' frames host the search too. The viewer's About is in its overflow menu.
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await page.getByRole('button', { name: 'Open search' }).click();
  await field(page).fill('pdf');
  await expect(results(page).getByRole('button')).toHaveText(READERS);
  // Opens a reader from the About screen, so results work away from the dashboard too.
  await results(page).getByRole('button', { name: READERS[1] }).click();
  await expect(page.getByRole('heading', { name: READERS[1] })).toBeVisible();
});

test('the reference app shows no search action', async ({ page }) => {
  await page.goto('/');
  // Waits for the screen to be drawn; on a page still empty, the count of 0 below would pass
  // without proving anything.
  await expect(grid(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open search' })).toHaveCount(0);
});

test('the overlay covers the toolbar from the right edge, white with its thin bottom line', async ({
  page,
}) => {
  await page.goto('/');
  await expect(grid(page)).toBeVisible();
  const overlay = page.getByTestId('search-overlay');
  const closed = await overlay.boundingBox();
  // Closed, the overlay has no width and sits at x 360, the right edge. Open, it runs from x 0
  // with width 360, so it grows leftwards.
  expect(closed?.width).toBe(0);
  expect(closed?.x).toBe(360);
  await page.keyboard.press('/');
  // Polled while the width grows over 0.4 s; the exact box is compared once it has reached 360.
  await expect.poll(async () => (await overlay.boundingBox())?.width).toBe(360);
  expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 56 });
  await expect(overlay).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(overlay).toHaveCSS('border-bottom-style', 'solid');
  await expect(overlay).toHaveCSS('transition-duration', '0.4s, 0s');
  await expect(field(page)).toHaveAttribute('autocapitalize', 'none');
  await expect(field(page)).toHaveAttribute('autocorrect', 'on');
  await expect(field(page)).toHaveAttribute('placeholder', 'Search');
});

test('tapping beside the result rows closes the keyboard and keeps the results', async ({ page }) => {
  await openDashboardSearch(page);
  await field(page).fill('pdf');
  await expect(results(page)).toBeVisible();
  // Three rows of 48 px take up 144 px, so a point 400 px down falls on the empty space beneath
  // them.
  await page.getByTestId('search-results').click({ position: { x: 180, y: 400 } });
  await expect(field(page)).not.toBeFocused();
  await expect(results(page)).toBeVisible();
  // So does the keyboard's own search key.
  await field(page).click();
  // The click before this gives the field its focus back, so that losing it again is down to Enter
  // alone. The heading checked last shows that Enter opened no result.
  await field(page).press('Enter');
  await expect(field(page)).not.toBeFocused();
  await expect(results(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
});
