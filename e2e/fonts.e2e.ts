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
