import { expect, test } from './fixtures.ts';

test('the preview server sends the hosting headers the build wrote', async ({ page }) => {
  const home = await page.request.get('/');
  expect(home.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(home.headers()['x-content-type-options']).toBe('nosniff');
  expect(home.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(home.headers()['cache-control']).toBe('no-cache');
  expect((await page.request.get('/sw.js')).headers()['cache-control']).toBe('no-cache');
  const script = /src="(\/assets\/[^"]+\.js)"/.exec(await home.text())?.[1];
  expect((await page.request.get(script!)).headers()['cache-control']).toBe(
    'public, max-age=31536000, immutable',
  );
});

test('no page can frame the app', async ({ page, baseURL }) => {
  const refused = page.waitForEvent('console', (message) =>
    message.text().includes("frame-ancestors 'none'"),
  );
  await page.setContent(`<iframe src="${baseURL}/"></iframe>`);
  await refused;
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Quillory' })).toHaveCount(0);
});
