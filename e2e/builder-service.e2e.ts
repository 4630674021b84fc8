import type { Page } from '@playwright/test';
import { BUILDER_HOST, expect, test } from './fixtures.ts';

const APP_ID = '3f6c2a8e-5b1d-4e7a-9c3f-2d8b6a1e4f70';
const START = Date.UTC(2026, 5, 1, 9, 0, 0);

// Headless Chromium never hides a page on its own; this plays the browser's part of a tab switch.
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the first request to the builder service is the launch ping', async ({ page, outside }) => {
  await page.clock.install({ time: START });
  await page.goto('/');
  await expect.poll(() => outside.builderRequests.length).toBeGreaterThan(0);
  const first = outside.builderRequests[0]!;
  expect(first.method()).toBe('GET');
  const match = first.url().match(/^https:\/\/([^/]+)\/v3\/ping\/\?_v=3&a=([^&]+)&l=1&f=0&_cb=(\d+)$/);
  expect(match, first.url()).not.toBeNull();
  expect(match?.[1]).toBe(BUILDER_HOST);
  expect(match?.[2]).toBe(APP_ID);
  const cb = Number(match?.[3]);
  expect(cb).toBeGreaterThanOrEqual(START);
  expect(cb).toBeLessThan(START + 60_000);
});

test('hiding the page stops the pings; showing it again pings with f=1', async ({ page, outside }) => {
  // Each handled answer is printed (as "{}"); the next ping is armed right after it.
  let answers = 0;
  page.on('console', (message) => {
    if (message.text() === '{}') answers++;
  });
  await page.clock.install({ time: START });
  await page.goto('/?debug-print');
  await expect.poll(() => outside.builderRequests.length).toBe(1);
  await setHidden(page, true);
  await page.clock.runFor('02:00:00');
  expect(outside.builderRequests).toHaveLength(1);
  await setHidden(page, false);
  await expect.poll(() => outside.builderRequests.length).toBe(2);
  const query = new URL(outside.builderRequests[1]!.url()).searchParams;
  expect([query.get('l'), query.get('f')]).toEqual(['0', '1']);
  await expect.poll(() => answers).toBe(2);
  // The chain goes on in the foreground: the next timed ping no longer carries the return.
  await page.clock.runFor('30:00');
  await expect.poll(() => outside.builderRequests.length).toBe(3);
  expect(new URL(outside.builderRequests[2]!.url()).searchParams.get('f')).toBe('0');
});

test('a page opened in the background pings once, not while hidden, and with f=1 when first shown', async ({
  page,
  outside,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
  });
  await page.clock.install({ time: START });
  await page.goto('/');
  await expect.poll(() => outside.builderRequests.length).toBe(1);
  await page.clock.runFor('02:00:00');
  expect(outside.builderRequests).toHaveLength(1);
  await setHidden(page, false);
  await expect.poll(() => outside.builderRequests.length).toBe(2);
  const query = (index: number) => new URL(outside.builderRequests[index]!.url()).searchParams;
  expect([0, 1].map((i) => [query(i).get('l'), query(i).get('f')])).toEqual([
    ['1', '0'],
    ['0', '1'],
  ]);
});
