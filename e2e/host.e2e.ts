import { appUrl, expect, test } from './fixtures.ts';

// No test ads fill, so openings proceed without an interstitial in front of them.
const START = '/?ads-fill=none';

test('the start dashboard shows its title and the drawer opener, and no back control', async ({ page }) => {
  await page.goto(START);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
});

test('the drawer lists the configured rows with dividers and the About row at its foot', async ({ page }) => {
  await page.goto(START);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const nav = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(nav.getByText('Quillory', { exact: true }).first()).toBeVisible();
  const rows = nav.locator('ul > li');
  await expect(rows).toHaveCount(7);
  const texts = await rows.allInnerTexts();
  expect(texts.map((t) => t.replace(/^\S+\s*/u, '').trim() || 'divider')).toEqual([
    'Quillory',
    'divider',
    'Dictionary of Organic Chemistry',
    'Dictionary of Chemistry',
    'Organized Chemistry Notes',
    'Dashboard',
    'divider',
  ]);
  await expect(nav.locator('ul > li hr')).toHaveCount(2);
  await expect(nav.getByRole('button').last()).toHaveText(/About$/);
});

test('choosing the shown dashboard in the drawer closes it and pushes a second page of it', async ({
  page,
}) => {
  await page.goto(START);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Quillory' }).click();
  await expect(page.getByRole('navigation')).toBeHidden();
  await expect(page.locator('.page-layer')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('.page-layer')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
});

test('a PDF reader opened from the drawer has a back control and no drawer', async ({ page }) => {
  await page.goto(START);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Dictionary of Chemistry' }).click();
  await expect(page.getByRole('heading', { name: 'Dictionary of Chemistry' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
});

test.describe('app-bar actions', () => {
  test('three actions are three icon buttons; four are two buttons and an overflow menu', async ({
    page,
  }) => {
    await page.goto(`${appUrl('e2e-host')}${START}`);
    const bar = page.getByRole('banner');
    await expect(bar.getByRole('button', { name: /^(About|Help|Info)$/ })).toHaveCount(3);
    await expect(bar.getByRole('button', { name: 'Show menu' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Dashboard' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    const second = page.getByRole('banner');
    await expect(second.getByRole('button', { name: /^(About|Help|Info|Notes)$/ })).toHaveCount(2);
    await second.getByRole('button', { name: 'Show menu' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Info', 'Notes']);
    await page.getByRole('menuitem', { name: 'Notes' }).click();
    await expect(page.getByText('VERSION 2.0.10 / 1.0.3')).toBeVisible();
  });
});

test('a page below the top keeps its scroll position while another page is shown', async ({ page }) => {
  await page.goto(START);
  const scroller = page.getByTestId('dashboard-scroll');
  await expect(scroller).toBeVisible();
  await scroller.evaluate((element) => element.scrollTo(0, 500));
  // The app bar has scrolled away with the content; a click event needs no scrolling back.
  await page.getByRole('button', { name: 'About' }).first().dispatchEvent('click');
  await expect(page.getByText('VERSION 2.0.10 / 1.0.3')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('VERSION 2.0.10 / 1.0.3')).toBeHidden();
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(500);
});

test('the back key on the start page leaves the app, as the browser would', async ({ page }) => {
  await page.goto('about:blank');
  await page.goto(START);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await page.getByRole('button', { name: 'About' }).click();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
