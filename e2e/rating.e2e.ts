import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';

const START = Date.UTC(2026, 5, 1, 9, 0, 0);
const DAY = 24 * 60 * 60 * 1000;
const MINUTE = 60_000;
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.quillory.chemistry';
// Ads that never fill: no interstitial or late ad layout gets in the way of the screen builds.
const NO_ADS = '/?ads-fill=none&ads-load-ms=0';

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(`app.rateApp_${k}`), key);
}

async function launch(page: Page, reload = false, origin = ''): Promise<void> {
  if (reload) await page.reload();
  else await page.goto(`${origin}${NO_ADS}`);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await expect.poll(() => stored(page, 'launches')).not.toBeNull();
}

/** A screen build: opens About (which does not pass the navigation hooks) and comes back. */
async function buildAboutScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('VERSION 2.0.10 / 1.0.3')).toBeVisible();
}

async function backToStart(page: Page): Promise<void> {
  const about = page.getByText('VERSION 2.0.10 / 1.0.3');
  if (await about.isVisible()) await page.goBack();
  await expect(about).toBeHidden();
}

/** Any screen build after the due moment brings the dialog up: the About tap, or a rebuild of the start screen. */
async function expectDialogOnNextBuild(page: Page): Promise<void> {
  // The start screen may rebuild on its own first: the dialog then stands over the About button and takes
  // the tap, which is then not needed. Any other failed tap fails the test.
  await page
    .getByRole('button', { name: 'About' })
    .click({ timeout: 3000 })
    .catch(async (error: unknown) => {
      if (!(await rateDialog(page).isVisible())) throw error;
    });
  await expect(rateDialog(page)).toBeVisible();
}

async function expectNoDialogAfterBuild(page: Page): Promise<void> {
  await buildAboutScreen(page);
  // The check runs after the frame of the build, in a task of its own: look once that task has run.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await expect(rateDialog(page)).toHaveCount(0);
  await backToStart(page);
}

/** First start, then one day and a minute later a screen build brings the dialog up. */
async function bringUpDialog(page: Page, origin = ''): Promise<number> {
  await page.clock.install({ time: START });
  await launch(page, false, origin);
  await page.clock.setSystemTime(START + DAY + MINUTE);
  await expectDialogOnNextBuild(page);
  return START + DAY + MINUTE;
}

test('first start shows no dialog; a day and a minute later the next screen build does', async ({ page }) => {
  await page.clock.install({ time: START });
  await launch(page);
  expect(await stored(page, 'launches')).toBe('1');
  expect(Number(await stored(page, 'minimumDate'))).toBeGreaterThanOrEqual(START + DAY);
  expect(await stored(page, 'doNotOpenAgain')).toBe('false');
  await expectNoDialogAfterBuild(page);
  await page.clock.setSystemTime(START + DAY + MINUTE);
  await expectDialogOnNextBuild(page);
  const dialog = rateDialog(page);
  await expect(
    dialog.getByText('If you enjoy this app, please rate this app on Google Play Store.'),
  ).toBeVisible();
  expect(await dialog.getByRole('button').allTextContents()).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
});

for (const answer of ['MAYBE LATER', 'a tap outside', 'the back key'] as const) {
  test(`${answer} hides the dialog for one more day`, async ({ page }) => {
    const answeredAt = await bringUpDialog(page);
    const screens = await page.locator('.page-layer').count();
    if (answer === 'MAYBE LATER') await rateDialog(page).getByRole('button', { name: answer }).click();
    else if (answer === 'the back key') await page.goBack();
    else await page.mouse.click(8, 8);
    // The dialog took the answer; the screen under it stays.
    await expect(page.locator('.page-layer')).toHaveCount(screens);
    await expect(rateDialog(page)).toHaveCount(0);
    const minimumDate = Number(await stored(page, 'minimumDate'));
    expect(minimumDate).toBeGreaterThanOrEqual(answeredAt + DAY);
    expect(minimumDate).toBeLessThan(answeredAt + DAY + MINUTE);
    await backToStart(page);
    await page.clock.setSystemTime(answeredAt + DAY - MINUTE);
    await expectNoDialogAfterBuild(page);
    await page.clock.setSystemTime(minimumDate + MINUTE);
    await expectDialogOnNextBuild(page);
  });
}

test('NO THANKS stores the flag and the dialog never shows again, also after a reload', async ({ page }) => {
  await bringUpDialog(page);
  await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  expect(await stored(page, 'doNotOpenAgain')).toBe('true');
  await backToStart(page);
  await page.clock.setSystemTime(START + 30 * DAY);
  await expectNoDialogAfterBuild(page);
  await launch(page, true);
  expect(await stored(page, 'launches')).toBe('2');
  await page.clock.setSystemTime(START + 60 * DAY);
  await expectNoDialogAfterBuild(page);
});

test('RATE opens the store page and ends the prompt', async ({ page, context }) => {
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ status: 200, body: 'store page' }),
  );
  await bringUpDialog(page);
  const popup = context.waitForEvent('page');
  await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
  expect((await popup).url()).toBe(STORE_PAGE);
  await expect(rateDialog(page)).toHaveCount(0);
  expect(await stored(page, 'doNotOpenAgain')).toBe('true');
  await backToStart(page);
  await page.clock.setSystemTime(START + 30 * DAY);
  await expectNoDialogAfterBuild(page);
});

test.describe('on an iPhone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  });

  for (const [name, origin, storePage] of [
    [
      'an App Store id opens its App Store page',
      appUrl('e2e-host'),
      'https://apps.apple.com/app/id1234567890',
    ],
    ['no App Store id opens the Play page', '', STORE_PAGE],
  ] as const)
    test(`RATE in an app with ${name}`, async ({ page, context }) => {
      await context.route(/^https:\/\/(apps\.apple\.com|play\.google\.com)\//, (route) =>
        route.fulfill({ status: 200, body: 'store page' }),
      );
      await bringUpDialog(page, origin);
      const popup = context.waitForEvent('page');
      await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
      expect((await popup).url()).toBe(storePage);
    });
});

test('stored values that cannot be read as their type count as absent and are written back soundly', async ({
  page,
}) => {
  await page.clock.install({ time: START });
  await launch(page);
  await page.evaluate(() => {
    window.localStorage.setItem('app.rateApp_minimumDate', '99999999999999999999');
    window.localStorage.setItem('app.rateApp_launches', '1e3');
    window.localStorage.setItem('app.rateApp_doNotOpenAgain', 'TRUE');
  });
  await launch(page, true);
  await expect.poll(() => stored(page, 'doNotOpenAgain')).toBe('false');
  expect(await stored(page, 'launches')).toBe('1');
  const minimumDate = Number(await stored(page, 'minimumDate'));
  expect(minimumDate).toBeGreaterThanOrEqual(START + DAY);
  expect(minimumDate).toBeLessThan(START + DAY + MINUTE);
  await page.clock.setSystemTime(minimumDate + MINUTE);
  await expectDialogOnNextBuild(page);
});
