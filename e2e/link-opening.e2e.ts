import type { Page } from '@playwright/test';
import { MULTI_TAP_MS } from '../src/toolkit/once-per-gesture.ts';
import { crashEvents } from './crash-envelopes.ts';
import { appUrl, expect, pastGestureWindow, test } from './fixtures.ts';

// In this app the three link cards carry about:blank, an unknown scheme and a mailto: address. No test ad
// fills, so nothing stands between a tap and its opening, and the unfilled native ads leave at once, so no
// card moves while a test taps.
const START = `${appUrl('e2e-host')}/?ads-fill=none&ads-load-ms=0`;

async function tapLinkCard(page: Page, title: string, start = START, clickCount = 1) {
  await page.goto(start);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  const card = page.getByRole('button', { name: title });
  // The grid mounts cards only near the view: scroll down until this one is there.
  for (let top = 0; (await card.count()) === 0; top += 300) {
    await page.getByTestId('dashboard-scroll').evaluate((el, to) => {
      el.scrollTop = to;
    }, top);
  }
  await card.scrollIntoViewIfNeeded();
  await card.click({ clickCount });
}

for (const [title, url] of [
  ['Buy Best Books on Chemistry', 'about:blank'],
  ['Privacy Policy', 'quillory-unknown:open'],
] as const) {
  test(`${url} is not opened: "Could not launch …" is reported and the app stays`, async ({
    page,
    context,
    outside,
  }) => {
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    await tapLinkCard(page, title);
    await expect
      .poll(() => crashEvents(outside).map((event) => event.exception?.values?.[0]?.value))
      .toEqual([`Could not launch ${url}`]);
    expect(page.url()).toBe(START);
    await expect(page.getByRole('button', { name: title })).toBeVisible();
    expect(opened).toEqual([]);
  });
}

test('a mailto: address is handed on in a new browsing context and the app stays', async ({
  page,
  context,
  outside,
}) => {
  const handedOn = context.waitForEvent('request', (request) => request.url().startsWith('mailto:'));
  const newContext = context.waitForEvent('page');
  await tapLinkCard(page, 'More Reference Apps');
  expect((await handedOn).url()).toBe('mailto:books@example.com');
  expect(await newContext).not.toBe(page);
  expect(page.url()).toBe(START);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  expect(crashEvents(outside)).toEqual([]);
});

test('a quick double or triple tap on a link card opens one browsing context; a later tap opens another', async ({
  page,
  context,
}) => {
  await context.route('https://www.example.com/**', (route) => route.fulfill({ status: 200, body: 'shop' }));
  const opened: string[] = [];
  context.on('page', (other) => opened.push(other.url()));
  await countOpenings(page);
  // After each gesture: the tabs it asked for are counted in the page, each of them opens, and the next tap
  // waits to be a gesture of its own.
  await tapLinkCard(page, 'Buy Best Books on Chemistry', '/?ads-fill=none', 3);
  expect(await openings(page)).toBe(1);
  await expect.poll(() => opened.length).toBe(1);
  await page.bringToFront();
  await pastGestureWindow(page, MULTI_TAP_MS);
  await page.getByRole('button', { name: 'Buy Best Books on Chemistry' }).dblclick();
  expect(await openings(page)).toBe(2);
  await expect.poll(() => opened.length).toBe(2);
  await page.bringToFront();
  await pastGestureWindow(page, MULTI_TAP_MS);
  await page.getByRole('button', { name: 'Buy Best Books on Chemistry' }).click();
  expect(await openings(page)).toBe(3);
  await expect.poll(() => opened.length).toBe(3);
});

/**
 * Counts, in the page, the tabs it asks the browser for. A tab opens some time after it is asked for; the
 * count is whole as soon as the handlers of the taps so far have run.
 */
async function countOpenings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const counted = window as unknown as { __openings: number };
    counted.__openings = 0;
    window.open = (...args) => {
      counted.__openings++;
      return open(...args);
    };
  });
}

/** The tabs the page has asked for; read in a task after the taps' handlers, whose openings are then asked. */
function openings(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __openings: number }).__openings);
}
