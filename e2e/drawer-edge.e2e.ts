import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// No test ad fills: a card opens its activity at once.
const START = '/?ads-fill=none';
const EDGE_X = 10;

/** A finger drawn from the leading edge across the screen, through the browser's own touch handling. */
async function swipeFromEdge(page: Page, y: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 2, y }] });
  for (let x = 12; x <= 152; x += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tapAtEdge(page: Page, target: import('@playwright/test').Locator) {
  const box = (await target.boundingBox())!;
  expect(box.x).toBeLessThanOrEqual(EDGE_X);
  await page.touchscreen.tap(EDGE_X, box.y + box.height / 2);
}

test('taps 10 points from the left edge reach the menu button, also after the drawer has been open', async ({
  page,
}) => {
  await page.goto(START);
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  for (let round = 0; round < 2; round++) {
    await tapAtEdge(page, menu);
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
  }
});

test('a tap 10 points from the left edge reaches the card under it', async ({ page }) => {
  await page.goto(START);
  const card = page.getByRole('button', { name: 'Dictionary of Organic Chemistry' });
  await expect(card).toBeVisible();
  await tapAtEdge(page, card);
  await expect(page.getByRole('heading', { name: 'Dictionary of Organic Chemistry' })).toBeVisible();
});

test('a swipe from the leading edge opens the drawer, before and after its first opening', async ({
  page,
}) => {
  await page.goto(START);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await swipeFromEdge(page, 300);
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await swipeFromEdge(page, 300);
  await expect(drawer).toBeVisible();
});
