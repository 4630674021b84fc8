import type { Page } from '@playwright/test';
import { expect, type OutsideServices, test } from './fixtures.ts';

const READER = 'Dictionary of Chemistry';

/** Short loads so the first interstitial is ready by the time the start screen can be used. */
async function start(page: Page, query = 'ads-load-ms=50'): Promise<void> {
  await page.goto(`/?${query}`);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
}

async function openFromDrawer(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: title }).click();
}

const advertisement = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

function impressionReports(outside: OutsideServices): string[] {
  return outside.builderRequests.map((r) => r.url()).filter((url) => url.includes('/v3/event/'));
}

test('an interstitial comes before a reader activity, reports its impression and opens the activity on close', async ({
  page,
  outside,
}) => {
  await start(page);
  await page.getByRole('main').getByRole('button', { name: READER }).click();
  await expect(advertisement(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: READER })).toHaveCount(0);
  await expect.poll(() => impressionReports(outside)).toHaveLength(1);
  expect(impressionReports(outside)[0]).toMatch(
    /\/v3\/event\/\?_v=3&a=[^&]+&n=admob&e=i&t=\d+&_s=[a-z0-9_-]{27}$/,
  );

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(advertisement(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: READER })).toBeVisible();

  // Within the 120 s interval the next opening goes straight through.
  await page.getByRole('button', { name: 'Back' }).click();
  await openFromDrawer(page, 'Organized Chemistry Notes');
  await expect(page.getByRole('heading', { name: 'Organized Chemistry Notes' })).toBeVisible();
  await expect(advertisement(page)).toHaveCount(0);
  expect(impressionReports(outside)).toHaveLength(1);
});

test('the back key closes the interstitial like its close button, and the activity opens', async ({
  page,
}) => {
  // A loaded test interstitial fetches its drawing at once: tapping before that would find no ad ready.
  const loaded = page.waitForResponse(/test-interstitial-dialog-[\w-]+\.js$/);
  await start(page);
  await loaded;
  await page.getByRole('main').getByRole('button', { name: READER }).click();
  await expect(advertisement(page)).toBeVisible();
  await page.goBack();
  await expect(advertisement(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: READER })).toBeVisible();
  await expect(page.locator('.page-layer')).toHaveCount(2);
});

test('after the 120 s interval the next opening shows an interstitial again', async ({ page }) => {
  await page.clock.install();
  await start(page);
  await openFromDrawer(page, READER);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('heading', { name: READER })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.clock.fastForward(100_000);
  await openFromDrawer(page, 'Organized Chemistry Notes');
  await expect(page.getByRole('heading', { name: 'Organized Chemistry Notes' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.clock.fastForward(20_000);
  await openFromDrawer(page, READER);
  await expect(advertisement(page)).toBeVisible();
});

test('the remote switch off lets activities open without an interstitial', async ({ page, outside }) => {
  outside.pingAnswer = '{"isEnabled": false}';
  await start(page);
  await expect.poll(() => outside.builderRequests.some((r) => r.url().includes('/v3/ping/'))).toBe(true);
  await openFromDrawer(page, READER);
  await expect(page.getByRole('heading', { name: READER })).toBeVisible();
  await expect(advertisement(page)).toHaveCount(0);
  expect(impressionReports(outside)).toHaveLength(0);
});

test('a 20 MB ping answer is refused: logged, the remote switch stays on and the next ping is still timed', async ({
  page,
  outside,
}) => {
  // Valid JSON that would switch ads off, were it read.
  outside.pingAnswer = `{"isEnabled": false, "padding": "${'x'.repeat(20 * 1024 * 1024)}"}`;
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Ping failed')) failures.push(message.text());
  });
  await page.clock.install();
  await start(page, 'ads-load-ms=50&debug-print');
  await expect
    .poll(() => failures)
    .toEqual(['Ping failed -> ResponseTooLargeError: The answer is longer than 65536 bytes']);
  await openFromDrawer(page, READER);
  await expect(advertisement(page)).toBeVisible();
  outside.pingAnswer = '{}';
  const pings = () => outside.builderRequests.filter((r) => r.url().includes('/v3/ping/')).length;
  expect(pings()).toBe(1);
  await page.clock.runFor('30:00');
  await expect.poll(pings).toBe(2);
});

test('the About action never shows an interstitial', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(advertisement(page)).toHaveCount(0);
});

test('a link card never shows an interstitial', async ({ page, context }) => {
  await context.route('https://www.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Outside</title>' }),
  );
  await start(page);
  // The grid mounts only cards near the visible part; bring the link card in.
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 800);
  const popup = page.waitForEvent('popup');
  await page.getByRole('main').getByRole('button', { name: 'Buy Best Books on Chemistry' }).click();
  await (await popup).close();
  await expect(advertisement(page)).toHaveCount(0);
  // The interstitial was ready all along: the next activity opening shows it.
  await openFromDrawer(page, READER);
  await expect(advertisement(page)).toBeVisible();
});

test('an interstitial that fails to show still opens the activity', async ({ page }) => {
  await start(page, 'ads-load-ms=50&ads-show=fail');
  await openFromDrawer(page, READER);
  await expect(page.getByRole('heading', { name: READER })).toBeVisible();
  await expect(advertisement(page)).toHaveCount(0);
});

test('without fill, activities open at once and banners stay empty', async ({ page }) => {
  await start(page, 'ads-load-ms=50&ads-fill=none');
  await expect(page.getByTestId('banner-box')).toBeVisible();
  await expect(page.getByTestId('test-banner-empty')).toHaveAttribute('data-state', 'failed');
  await expect(page.getByTestId('test-banner-ad')).toHaveCount(0);
  await openFromDrawer(page, READER);
  await expect(page.getByRole('heading', { name: READER })).toBeVisible();
  await expect(advertisement(page)).toHaveCount(0);
});

test('native-ad cards show test ads, and without fill leave the dashboard with the cards below moving up', async ({
  page,
}) => {
  await start(page);
  await expect(page.getByRole('article', { name: 'Test native ad' }).first()).toBeVisible();

  await page.goto('/?ads-load-ms=400&ads-fill=none');
  const nativeCards = page.getByTestId('native-ad-card');
  await expect(nativeCards.first()).toBeVisible();
  const adTop = (await nativeCards.first().boundingBox())?.y;
  await expect(nativeCards).toHaveCount(0);
  const linkCard = page.getByRole('main').getByRole('button', { name: 'Buy Best Books on Chemistry' });
  // The grid lays the cards out again in the frame after the empty ad leaves.
  await expect.poll(async () => (await linkCard.boundingBox())?.y).toBe(adTop);
});

test('a loaded native ad is not reloaded when scrolled out of view and back', async ({ page }) => {
  await start(page);
  const ad = page.getByTestId('native-ad-card').first().getByRole('article', { name: 'Test native ad' });
  await ad.scrollIntoViewIfNeeded();
  await expect(ad).toBeInViewport();
  const controller = await ad.getAttribute('data-controller-id');
  await page.mouse.move(180, 400);
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 1000);
  await expect(page.getByRole('main').getByRole('button', { name: 'More Reference Apps' })).toBeInViewport();
  await expect(ad).not.toBeInViewport();
  await ad.scrollIntoViewIfNeeded();
  await expect(ad).toBeInViewport();
  await expect(ad).toHaveAttribute('data-controller-id', controller ?? '');
});

async function expectBanner(page: Page): Promise<void> {
  // Pages below the top stay mounted with their own banners; only the visible one counts.
  const banner = page.getByRole('img', { name: 'Test banner ad' }).filter({ visible: true });
  await expect(banner).toBeVisible();
  const viewport = page.viewportSize()!;
  // Polled: a page that has just been pushed may still be sliding in.
  await expect
    .poll(async () => {
      const box = await banner.boundingBox();
      return box && [box.width, box.height, box.x + box.width / 2, box.y + box.height];
    })
    .toEqual([320, 50, viewport.width / 2, viewport.height]);
}

test('banners fill the bottom bar of the start dashboard and the reader screens only', async ({ page }) => {
  await start(page, 'ads-load-ms=50&ads-show=fail');
  await expectBanner(page);

  await openFromDrawer(page, READER);
  await expect(page.getByRole('heading', { name: READER })).toBeVisible();
  await expectBanner(page);

  await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.getByTestId('banner-bar').filter({ visible: true })).toHaveCount(0);

  await page.goBack();
  await page.getByRole('button', { name: 'Back' }).click();
  await openFromDrawer(page, 'Dashboard');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByTestId('banner-bar').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('banner-slot-empty').filter({ visible: true })).toHaveCount(0);
});

test('the first screen waits for a slow ads SDK no longer than 3 seconds', async ({ page }) => {
  await page.clock.install();
  await page.goto('/?ads-init-ms=10000');
  await page.clock.runFor(2500);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
});
