import { cardsOfDashboard } from './dashboard-cards.ts';
import { appUrl, expect, test } from './fixtures.ts';

const PICTURE = { width: 360, height: 360 };
const NATIVE = { width: 360, height: 180 };

// Native ads that never fill keep interstitials away too, so taps open their activity at once.
const NO_ADS = '/?ads-fill=none&ads-load-ms=0';

test('the start dashboard shows its eight cards in configured order and size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await expect(page.getByTestId('picture-card').first()).toBeVisible();
  const cards = await cardsOfDashboard(page);
  expect(cards.map((c) => [c.kind, c.title])).toEqual([
    ['picture-card', 'Dictionary of Organic Chemistry'],
    ['picture-card', 'Dictionary of Chemistry'],
    ['native-ad-card', ''],
    ['picture-card', 'Buy Best Books on Chemistry'],
    ['picture-card', 'Organized Chemistry Notes'],
    ['picture-card', 'Privacy Policy'],
    ['native-ad-card', ''],
    ['picture-card', 'More Reference Apps'],
  ]);
  let y = 0;
  for (const card of cards) {
    const size = card.kind === 'picture-card' ? PICTURE : NATIVE;
    expect(card.tile).toEqual({ x: 0, y, ...size });
    // The margin of 6 lies inside the tile.
    expect(card.card).toEqual({ width: size.width - 12, height: size.height - 12 });
    y += size.height;
  }
});

test('card titles are Lato 20 bold black on the light text panel', async ({ page }) => {
  await page.goto('/');
  const title = page.getByTestId('card-title').first();
  await expect(title).toHaveText('Dictionary of Organic Chemistry');
  const style = await title.evaluate((el) => {
    const s = getComputedStyle(el);
    return { family: s.fontFamily, size: s.fontSize, weight: s.fontWeight, color: s.color };
  });
  expect(style).toEqual({ family: 'Lato, sans-serif', size: '20px', weight: '700', color: 'rgb(0, 0, 0)' });
  const panel = page.getByTestId('card-text-panel').first();
  await expect(panel).toHaveCSS('background-color', 'rgb(241, 247, 245)');
  expect((await panel.boundingBox())?.height).toBeGreaterThanOrEqual(67);
  expect(await page.evaluate(() => document.fonts.check('700 20px Lato'))).toBe(true);
});

test('the second dashboard shows an empty grid and no message', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByText('Dashboard', { exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  const main = page.locator('.page-layer[data-route="/dashboard_1626608419_3bd99df0ba"] main');
  await expect(main).toBeVisible();
  await expect(main.locator('[data-grid-item]')).toHaveCount(0);
  await expect(main).toHaveText('');
});

test('an activity card opens its activity and the dashboard is unchanged on return', async ({ page }) => {
  await page.goto(NO_ADS);
  const scroller = page.getByTestId('dashboard-scroll');
  await expect(page.getByRole('button', { name: 'Dictionary of Chemistry' })).toBeAttached();
  await scroller.evaluate((el) => {
    el.scrollTop = 400;
  });
  const before = await cardsOfDashboard(page);
  await page.getByRole('button', { name: 'Dictionary of Chemistry' }).click();
  await expect(page.getByRole('heading', { name: 'Dictionary of Chemistry' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400);
  expect(await cardsOfDashboard(page)).toEqual(before);
});

test('a link card hands its URL to the launcher without any navigation', async ({ page, context }) => {
  await context.route('https://www.example.com/**', (route) =>
    route.fulfill({ status: 200, body: 'elsewhere' }),
  );
  await page.goto('/');
  // The grid mounts cards only near the view.
  await page.getByTestId('dashboard-scroll').evaluate((el) => {
    el.scrollTop = 700;
  });
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Buy Best Books on Chemistry' }).click();
  expect((await opened).url()).toBe('https://www.example.com/chemistry-books');
  // No interstitial and no page pushed: the dashboard is still on top.
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.page-layer')).toHaveCount(1);
});

test('removing the first native-ad card leaves the second, and the cards below move up', async ({ page }) => {
  // In this app only the first native-ad card asks for an ad; unfilled, it removes itself.
  await page.goto(`${appUrl('e2e-dashboard')}${NO_ADS}`);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await expect
    .poll(async () => (await cardsOfDashboard(page)).map((c) => c.title || c.kind))
    .toEqual([
      'Dictionary of Organic Chemistry',
      'Dictionary of Chemistry',
      'Buy Best Books on Chemistry',
      'Organized Chemistry Notes',
      'Privacy Policy',
      'native-ad-card',
      'More Reference Apps',
    ]);
  const cards = await cardsOfDashboard(page);
  expect(cards[2]?.tile.y).toBe(720);
  expect(cards[5]?.tile).toEqual({ x: 0, y: 1800, ...NATIVE });
});

test('a tap on a card that the leaving native ad just moved under the finger opens nothing', async ({
  page,
}) => {
  // The unfilled ad leaves two seconds after start, while the cards below it are in view.
  await page.goto('/?ads-fill=none&ads-load-ms=2000');
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await page.getByTestId('dashboard-scroll').evaluate((el) => {
    el.scrollTop = 700;
  });
  const link = page.getByRole('main').getByRole('button', { name: 'Buy Best Books on Chemistry' });
  await expect(page.getByTestId('native-ad-card').first()).toBeInViewport();
  const box = await link.boundingBox();
  if (!box) throw new Error('The link card is not laid out');
  // Aimed at the lower part of the link card: once the ad's 180 px are gone, the next card lies there.
  const aim = { x: box.x + box.width / 2, y: box.y + box.height - 40 };
  const popups: string[] = [];
  page.context().on('page', (opened) => popups.push(opened.url()));
  await page.waitForFunction(() => !document.querySelector('[data-testid="native-ad-card"]'), null, {
    polling: 'raf',
  });
  const movedAt = await page.evaluate(() => performance.now());
  await page.mouse.click(aim.x, aim.y);
  // Two frames for whatever the tap would have started.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  expect(popups).toEqual([]);

  // Once the cards have held still for half a second, the card under the finger opens as usual.
  await page.waitForFunction((since) => performance.now() - since > 500, movedAt);
  await page.mouse.click(aim.x, aim.y);
  await expect(page.getByRole('heading', { name: 'Organized Chemistry Notes' })).toBeVisible();
});

test('the app bar scrolls away before the cards and casts no shadow while it does', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('picture-card').first()).toBeVisible();
  const bar = page.getByRole('banner');
  await expect(bar).toHaveCSS('box-shadow', 'none');
  const scroller = page.getByTestId('dashboard-scroll');
  // Partly scrolled away, the bar still has nothing under it: the cards follow right below it.
  for (const top of [20, 50]) {
    await scroller.evaluate((el, to) => {
      el.scrollTop = to;
    }, top);
    expect((await bar.boundingBox())?.y).toBe(-top);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(bar).toHaveCSS('box-shadow', 'none');
  }
  await scroller.evaluate((el) => {
    el.scrollTop = 400;
  });
  // Gone once scrolled past its 56 points, and the first card has moved up by the rest.
  expect(await bar.evaluate((el) => el.getBoundingClientRect().bottom)).toBeLessThanOrEqual(0);
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(bar).toHaveCSS('box-shadow', 'none');
});
