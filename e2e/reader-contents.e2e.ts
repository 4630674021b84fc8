/*
 * Checks that a very long outline costs little: it is requested after the first page has been
 * drawn, its entries are not resolved in advance, and few of its rows are mounted. A script
 * injected before the app starts logs the worker messages and the first drawn page in one list,
 * and the test compares positions and counts in that list.
 */
import { appUrl, expect, test } from './fixtures.ts';

// A thousand numbered pages under an outline of 1,200 entries (120 chapters of 9 sections), from the PDF
// test app. What the reader asks of pdf.js's worker is recorded as it is sent.
const START = `${appUrl('e2e-pdf')}/?ads-fill=none`;

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own, so the wrapper is in place before any worker is sent a
  // message.
  await page.addInitScript(() => {
    const sent: { action: string; at: number }[] = [];
    (window as unknown as { workerActions: typeof sent }).workerActions = sent;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      // Messages that carry no action text are passed on without being logged.
      const action = (message as { action?: unknown } | null)?.action;
      if (typeof action === 'string') sent.push({ action, at: performance.now() });
      // The original method gets the same worker and all the arguments, including any transfer
      // list, so the app's traffic is unchanged.
      return (post as (...args: unknown[]) => void).call(this, message, ...rest);
    };
    // Attributes are observed too, because a canvas can be marked as drawn after it was inserted.
    // Disconnecting keeps the marker to a single entry.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('canvas[data-page="1"][data-drawn]')) return;
      sent.push({ action: 'page 1 drawn', at: performance.now() });
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
});

const actions = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    (window as unknown as { workerActions: { action: string }[] }).workerActions.map((a) => a.action),
  );

test('a long outline is read after page 1 is drawn, its entries resolved only when chosen, and Contents mounts a screenful', async ({
  page,
}) => {
  await page.goto(START);
  await expect(page.getByTestId('pdfListView').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Long contents' }).click();
  await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible();
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Contents' }).click();

  const sent = await actions(page);
  // If the outline had never been requested, indexOf would give -1 and this would fail, so it
  // proves the request as well as the order.
  expect(sent.indexOf('GetOutline')).toBeGreaterThan(sent.indexOf('page 1 drawn'));
  expect(sent.filter((a) => a === 'GetPageIndex' || a === 'GetDestination')).toEqual([]);

  const dialog = page.getByRole('dialog', { name: 'Contents' });
  const list = dialog.getByRole('list', { name: 'Contents' });
  await expect(list.getByRole('button', { name: 'Chapter 1', exact: true })).toBeVisible();
  expect(await list.getByRole('listitem').count()).toBeLessThanOrEqual(40);
  // The list's parent is the scrolling element; a target beyond its end is clamped, which brings
  // the last entry into sight.
  await list.evaluate((e) => e.parentElement!.scrollTo(0, e.scrollHeight));
  const last = list.getByRole('button', { name: 'Section 120.9', exact: true });
  await expect(last).toBeVisible();
  expect(await list.getByRole('listitem').count()).toBeLessThanOrEqual(40);
  await last.click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'page 960 of 1000' })).toBeVisible();
  await expect(page.locator('canvas[data-page="960"][data-drawn]')).toBeInViewport();
  // The log runs on from the start and held no such request before the tap, so this allows one
  // lookup for the chosen entry.
  expect((await actions(page)).filter((a) => a === 'GetPageIndex').length).toBeLessThanOrEqual(1);
});
