import type { Page } from '@playwright/test';
import { crashEvents, crashReportsSettled } from './crash-envelopes.ts';
import { expect, test } from './fixtures.ts';

// No test ad fills: the reader opens at once.
const START = '/?ads-fill=none';
const READER = 'Dictionary of Chemistry';

async function openReader(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: READER }).click();
}

test('a screen that throws shows the panel, is reported once, and the app goes on', async ({
  page,
  outside,
}) => {
  // The reader's list measures the screen with a ResizeObserver: once the switch is on, that throws.
  await page.addInitScript(() => {
    const Real = window.ResizeObserver;
    window.ResizeObserver = class extends Real {
      constructor(callback: ResizeObserverCallback) {
        if ((window as { __breakScreens?: boolean }).__breakScreens) throw new Error('The screen broke');
        super(callback);
      }
    };
  });
  await page.goto(START);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await page.evaluate(() => Object.assign(window, { __breakScreens: true }));
  await openReader(page);
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  await expect.poll(() => crashEvents(outside).length).toBe(1);
  await crashReportsSettled(page, outside);
  const events = crashEvents(outside);
  expect(events.map((e) => [e.exception?.values?.[0]?.value, e.tags?.activity])).toEqual([
    ['The screen broke', 'pdf_activity'],
  ]);

  // Back leads to the dashboard, which kept going.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await expect(page.getByText('Something went wrong.')).toHaveCount(0);

  // "Try again" builds the page anew.
  await openReader(page);
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  await page.evaluate(() => Object.assign(window, { __breakScreens: false }));
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
});

test('a screen whose code cannot be fetched shows the panel, and "Try again" loads it once online', async ({
  page,
  outside,
}) => {
  const offline = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
  await page.route('**/assets/pdf-list-screen-*.js', offline);
  await page.goto(START);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await openReader(page);
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  await expect.poll(() => crashEvents(outside).length).toBe(1);
  expect(crashEvents(outside)[0]?.tags?.activity).toBe('pdf_activity');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Something went wrong.')).toBeVisible();

  await page.unroute('**/assets/pdf-list-screen-*.js', offline);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
});
