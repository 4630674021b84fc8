import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { FETCHED_FONT_CACHE } from '../scripts/e2e-apps.ts';
import { appUrl, expect, test } from './fixtures.ts';

test('an app whose text styles name "Open Sans" draws its card titles in Open Sans, self-hosted', async ({
  page,
}) => {
  const fontFiles: string[] = [];
  page.on('requestfinished', (request) => {
    if (/\.woff2$/.test(request.url())) fontFiles.push(new URL(request.url()).pathname);
  });
  await page.goto(`${appUrl('e2e-open-sans')}/`);
  const title = page.getByTestId('card-title').first();
  await expect(title).toHaveText('Dictionary of Organic Chemistry');
  expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toBe('"Open Sans", sans-serif');
  await expect.poll(() => page.evaluate(() => document.fonts.check('700 20px "Open Sans"'))).toBe(true);
  expect(fontFiles.some((path) => /\/assets\/open-sans-latin-700-normal-[\w-]+\.woff2$/.test(path))).toBe(
    true,
  );
  // The faces the app does not name are not shipped.
  expect(fontFiles.filter((path) => path.includes('lato'))).toEqual([]);
});

test('an app naming two families that no dependency holds, built from an empty font cache, draws both', async ({
  page,
}) => {
  await page.goto(`${appUrl('e2e-fonts-fetched')}/`);
  const title = page.getByTestId('card-title').first();
  await expect(title).toHaveText('Dictionary of Organic Chemistry');
  const heading = page.getByRole('banner').getByRole('heading');
  await expect(heading).toHaveText('Quillory');
  expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toBe(
    '"Playfair Display", sans-serif',
  );
  expect(await heading.evaluate((el) => getComputedStyle(el).fontFamily)).toBe('Nunito, sans-serif');
  // A face counts as loaded only once its file has been fetched and parsed as a font.
  const loaded = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.family} ${face.weight}`),
    );
  await expect.poll(loaded).toEqual(expect.arrayContaining(['Playfair Display 700', 'Nunito 700']));
});

test('a later build of an app with a third family keeps the first two families cached', async ({ page }) => {
  await page.goto(`${appUrl('e2e-fonts-third')}/`);
  const title = page.getByTestId('card-title').first();
  await expect(title).toHaveText('Dictionary of Organic Chemistry');
  expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toBe('Merriweather, sans-serif');
  await expect.poll(() => page.evaluate(() => document.fonts.check('700 20px Merriweather'))).toBe(true);
  // Each family is kept under its catalogue version.
  const kept = readdirSync(join(FETCHED_FONT_CACHE, '@fontsource'));
  for (const id of ['playfair-display', 'nunito', 'merriweather']) {
    const folder = kept.find((name) => name.startsWith(`${id}@v`));
    expect(folder && existsSync(join(FETCHED_FONT_CACHE, '@fontsource', folder, 'package.json')), id).toBe(
      true,
    );
  }
});
