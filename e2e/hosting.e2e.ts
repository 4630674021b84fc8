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

test('the build answers what crawlers ask for: a description, robots.txt and /favicon.ico, none of them the page', async ({
  page,
}) => {
  const robots = await page.request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toBe('User-agent: *\nAllow: /\n');
  const favicon = await page.request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  const icon = await favicon.body();
  // An icon directory of one picture, which is a PNG.
  expect([...icon.subarray(0, 6)]).toEqual([0, 0, 1, 0, 1, 0]);
  expect(icon.subarray(22, 26).toString('latin1')).toBe('\x89PNG');
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    'Quillory: Dictionary of Organic Chemistry, Dictionary of Chemistry, Organized Chemistry Notes.',
  );
});
