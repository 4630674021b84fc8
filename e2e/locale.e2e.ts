import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';

// The reference app's titles in Arabic, with "locale": "ar" and without; no test ads fill.
const ARABIC = appUrl('e2e-arabic');
const NO_LOCALE = appUrl('e2e-arabic-no-locale');
const START = '/?ads-fill=none&ads-load-ms=0';

/** A number as the page's own Intl writes it for Arabic. */
const arabicNumber = (page: Page, value: number) =>
  page.evaluate((n) => new Intl.NumberFormat('ar').format(n), value);

test('an app with an Arabic locale is an Arabic page, right to left, in its manifest too', async ({
  page,
}) => {
  await page.goto(`${ARABIC}${START}`);
  await expect(page.getByRole('heading', { name: 'كويلوري' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const manifest = await (await page.request.get(`${ARABIC}/manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({ lang: 'ar', dir: 'rtl' });
});

test("the runtime's own texts of an Arabic app are Arabic, its numbers as Arabic writes them", async ({
  page,
}) => {
  await page.goto(`${ARABIC}${START}`);
  await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
  const drawer = page.getByRole('navigation', { name: 'قائمة التنقل' });
  await expect(drawer.getByText('حول')).toBeVisible();
  await drawer.getByText('معجم الكيمياء العضوية').click();
  const pageOf = `الصفحة ${await arabicNumber(page, 1)} من ${await arabicNumber(page, 121)}`;
  await expect(page.getByRole('button', { name: pageOf })).toBeVisible();
  await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'مشاركة' })).toBeVisible();
  await page.getByRole('button', { name: pageOf }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'إلغاء' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'اختيار' })).toBeVisible();
});

test('the same app without a locale is English, left to right', async ({ page }) => {
  await page.goto(`${NO_LOCALE}${START}`);
  await expect(page.getByRole('heading', { name: 'كويلوري' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await page.locator('html').getAttribute('dir')).toBeNull();
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');
  const manifest = await (await page.request.get(`${NO_LOCALE}/manifest.webmanifest`)).json();
  expect(manifest.lang).toBe('en');
  expect(manifest.dir).toBeUndefined();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByText('معجم الكيمياء العضوية').click();
  await expect(page.getByRole('button', { name: 'page 1 of 121' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
});
