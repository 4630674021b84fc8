import type { Page } from '@playwright/test';
import { crashEvents } from './crash-envelopes.ts';
import { expect, test } from './fixtures.ts';

const TITLE = 'Organic-Chemistry-Dictionary.pdf';

/**
 * A share sheet as strict as a browser about user activation: it refuses every call made once the tap's
 * event has been handled, or with `refuseAll` every call at all (activation lost anyway).
 */
async function strictShareSheet(page: Page, refuseAll: boolean) {
  await page.addInitScript((refuse) => {
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data?: ShareData) => {
      if (refuse || window.event === undefined)
        throw new DOMException(
          'Must be handling a user gesture to perform a share request.',
          'NotAllowedError',
        );
      for (const file of data?.files ?? []) shared.push(file.name);
    };
  }, refuseAll);
}

async function openViewer(page: Page) {
  await page.goto('/?ads-fill=none');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Dictionary of Organic Chemistry' }).click();
  await expect(page.getByRole('button', { name: 'page 1 of 121' })).toBeVisible();
}

test('Share calls the share sheet within the tap, however slowly the file would be read', async ({
  page,
  outside,
}) => {
  await strictShareSheet(page, false);
  let reads = 0;
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('.pdf')) reads++;
  });
  await openViewer(page);
  // Once drawn, the viewer reads the file for Share (the second read); from then on the file is held back
  // until the share sheet has been called.
  await expect.poll(() => reads, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  let shared: () => void = () => undefined;
  const sheetCalled = new Promise<void>((resolve) => {
    shared = resolve;
  });
  await page.route('**/*.pdf', async (route) => {
    await sheetCalled;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
    .toEqual([TITLE]);
  shared();
  expect(crashEvents(outside)).toEqual([]);
});

test('when the browser refuses to share anyway, Share saves a download instead', async ({
  page,
  outside,
}) => {
  await strictShareSheet(page, true);
  await openViewer(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe(TITLE);
  expect(crashEvents(outside)).toEqual([]);
});
