import { expect, test } from './fixtures.ts';

test('the production build replaces the static splash with the start screen', async ({ page, outside }) => {
  void outside;
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await expect(page.locator('#splash')).toBeHidden();
});
