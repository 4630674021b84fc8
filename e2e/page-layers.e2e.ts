import { expect, test } from './fixtures.ts';

test('a page kept alive under the top one neither paints nor takes taps', async ({ page }) => {
  await page.goto('/?ads-fill=none');
  const dashboard = page.locator('.page-layer').first();
  await expect(dashboard.getByTestId('card-title').first()).toBeVisible();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('VERSION 2.0.10 / 1.0.3')).toBeVisible();
  // Still mounted below About, but nothing of it is drawn or reachable.
  await expect(dashboard.getByTestId('card-title').first()).toBeAttached();
  await expect(dashboard.getByTestId('card-title').first()).toBeHidden();
  await expect(dashboard.getByRole('banner')).toBeHidden();
  const hit = await page.evaluate(() => {
    const below = document.querySelector('.page-layer');
    const card = below?.querySelector('[data-testid="card-title"]')?.getBoundingClientRect();
    if (!card) return 'no card';
    const element = document.elementFromPoint(card.x + 2, card.y + 2);
    return below?.contains(element) ? 'the page below' : 'the top page';
  });
  expect(hit).toBe('the top page');
  await page.goBack();
  await expect(dashboard.getByTestId('card-title').first()).toBeVisible();
});
