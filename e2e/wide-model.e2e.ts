/*
 * Runs an app built with unusual settings and checks how its readers and dashboard behave with
 * them. The tests begin at START, whose query keeps test ads from filling, and reach a reader
 * through its dashboard card or through the navigation drawer. Each test then looks at the
 * controls in the bar, the empty message or the measured tiles.
 */
import { cardsOfDashboard } from './dashboard-cards.ts';
import { appUrl, expect, test } from './fixtures.ts';

// The reference app with the first reader's toolbar mode "none", the second's "tabs", no documents in the
// third, and the first card 1.5 rows high. No test ads fill, so cards open their activity at once.
const START = `${appUrl('e2e-wide-model')}/?ads-fill=none&ads-load-ms=0`;

/**
 * Returns once the reader's heading is visible, so that callers can look at its bar straight away.
 */
async function openCard(page: import('@playwright/test').Page, title: string) {
  await page.goto(START);
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test('toolbar mode "none" shows no leading control, though the dashboard lies below', async ({ page }) => {
  await openCard(page, 'Dictionary of Organic Chemistry');
  await expect(page.getByRole('button', { name: 'page 1 of 121' })).toBeVisible();
  const bar = page.getByRole('banner');
  await expect(bar.getByRole('button', { name: 'Share' })).toBeVisible();
  // A count of zero would also hold on a bar not yet drawn; waiting for Share first makes the
  // absence mean something.
  await expect(bar.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
});

test('a toolbar mode the runtime gives no meaning is the back control, without a drawer', async ({
  page,
}) => {
  await openCard(page, 'Dictionary of Chemistry');
  await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
});

test('a reader whose source lists no documents says that none have been added', async ({ page }) => {
  await page.goto(START);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // The search is limited to the drawer, since the dashboard's card for the same reader may carry
  // the same name.
  await page.getByRole('navigation').getByRole('button', { name: 'Organized Chemistry Notes' }).click();
  await expect(page.getByRole('heading', { name: 'Organized Chemistry Notes' })).toBeVisible();
  await expect(page.getByText('No documents found')).toBeVisible();
  await expect(
    page.getByText('No pdf documents have been added yet. Please, contact the developer.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
});

test('a card of 1.5 rows is three quarters as high as the grid is wide', async ({ page }) => {
  await page.goto(START);
  await expect(page.getByTestId('picture-card').first()).toBeVisible();
  const [first, second] = await cardsOfDashboard(page);
  expect(first?.title).toBe('Dictionary of Organic Chemistry');
  // The viewport is 360 wide and a row comes to half of that, 180, so 1.5 rows make 270. The
  // second tile starts at 270, where the first ends, and its height of 360 is two rows.
  expect(first?.tile).toEqual({ x: 0, y: 0, width: 360, height: 270 });
  // The card is 12 smaller than its tile both ways: 360 - 12 = 348 and 270 - 12 = 258.
  expect(first?.card).toEqual({ width: 348, height: 258 });
  expect(second?.tile).toEqual({ x: 0, y: 270, width: 360, height: 360 });
});
