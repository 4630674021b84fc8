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

test('a reader whose code cannot be fetched says "Network error", reports nothing, and "Try again" loads it once online', async ({
  page,
  outside,
}) => {
  const offline = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
  await page.route('**/assets/pdf-list-screen-*.js', offline);
  await page.goto(START);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await openReader(page);
  await expect(page.getByText('Network error', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Network error', { exact: true })).toBeVisible();

  await page.unroute('**/assets/pdf-list-screen-*.js', offline);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  expect(crashEvents(outside)).toHaveLength(0);
});

/** WCAG contrast of two computed CSS colours "rgb(r, g, b)". */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number) as [number, number, number];
    const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

test('a start screen that throws on a dark theme: the panel reads on its background and keeps the drawer opener', async ({
  page,
}) => {
  // The start dashboard's grid measures itself with a ResizeObserver: while the switch is on, that throws.
  await page.addInitScript(() => {
    const Real = window.ResizeObserver;
    Object.assign(window, { __breakScreens: true });
    window.ResizeObserver = class extends Real {
      constructor(callback: ResizeObserverCallback) {
        if ((window as { __breakScreens?: boolean }).__breakScreens) throw new Error('The screen broke');
        super(callback);
      }
    };
  });
  await page.goto(START);
  const panel = page.getByRole('alert');
  await expect(panel.getByText('Something went wrong.')).toBeVisible();
  const colours = await panel.evaluate((alert) => {
    const color = (element: Element | null) => (element ? getComputedStyle(element).color : '');
    const tryAgain = [...alert.querySelectorAll('button')].find((b) => b.textContent === 'Try again') ?? null;
    return {
      background: getComputedStyle(alert).backgroundColor,
      text: color(
        [...alert.querySelectorAll('p')].find((p) => p.textContent === 'Something went wrong.') ?? null,
      ),
      button: color(tryAgain),
      outline: tryAgain ? getComputedStyle(tryAgain).borderTopColor : '',
    };
  });
  // The reference start screen's background is a dark brown.
  expect(colours.background).toBe('rgb(33, 23, 2)');
  expect(contrast(colours.text, colours.background)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(colours.button, colours.background)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(colours.outline, colours.background)).toBeGreaterThanOrEqual(3);

  // The way out: the drawer opens from the panel's app bar and its rows open activities.
  await page.evaluate(() => Object.assign(window, { __breakScreens: false }));
  await panel.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: READER }).click();
  await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
});
