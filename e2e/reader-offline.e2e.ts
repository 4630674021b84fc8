import type { Page, Route } from '@playwright/test';
import { crashEvents } from './crash-envelopes.ts';
import { expect, test } from './fixtures.ts';

// The reference app starts on its dashboard: nothing of the reader is fetched before the idle warm-up.
const START = '/?ads-fill=none';
const READER = 'Dictionary of Chemistry';
const MESSAGE = 'Failed to download pdf documents. Is the device online?';

// What a first reading fetches from the server beside the document: the PDF screens' code, the reader's
// code with pdf.js, and pdf.js's worker.
const SCREENS = '**/assets/pdf-list-screen-*.js';
const READER_CODE = '**/assets/pdfjs-reader-*.js';
const WORKER = '**/assets/pdf.worker.min-*.mjs';
const DOCUMENTS = '**/downloaded_assets/**/*.pdf';

const offline = (route: Route) => route.abort('internetdisconnected');

async function openReader(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: READER }).click();
}

// Routing rather than offline emulation, which does not reach the worker's script.
const CASES: readonly (readonly [string, readonly string[]])[] = [
  ["the reader's code, its worker and the document", [READER_CODE, WORKER, DOCUMENTS]],
  ['the worker alone', [WORKER]],
  ["the PDF screens' code and all the rest", [SCREENS, READER_CODE, WORKER, DOCUMENTS]],
];

for (const [missing, patterns] of CASES) {
  test(`offline before ${missing} was fetched: "Network error", no crash report, "Try again" recovers once online`, async ({
    page,
    outside,
  }) => {
    for (const pattern of patterns) await page.context().route(pattern, offline);
    await page.goto(START);
    await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
    await openReader(page);
    await expect(page.getByText('Network error', { exact: true })).toBeVisible();
    await expect(page.getByText(MESSAGE)).toBeVisible();

    for (const pattern of patterns) await page.context().unroute(pattern, offline);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
    await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible();
    // Any report would have gone out by the time the document is drawn.
    expect(crashEvents(outside)).toHaveLength(0);
  });
}

// The connection lost with the drawer open, before the first tap on a reader: the tap's imports of the
// PDF screens' and the reader's code fail, and a browser keeps a failed import of a URL as failed.
test('connection lost at the tap on a first visit: "Try again" once online fetches the code afresh and opens the reader, no crash report', async ({
  page,
  outside,
}) => {
  await page.goto(START);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const card = page.getByRole('navigation').getByRole('button', { name: READER });
  await expect(card).toBeVisible();
  await page.context().setOffline(true);
  // Offline emulation does not reach the worker's script.
  await page.context().route(WORKER, offline);
  outside.unreachable = true;
  await card.click();
  await expect(page.getByText('Network error', { exact: true })).toBeVisible();

  await page.context().setOffline(false);
  await page.context().unroute(WORKER, offline);
  outside.unreachable = false;
  const fetched = page.waitForRequest((request) => /pdf-list-screen-.*\.js/.test(request.url()));
  await page.getByRole('button', { name: 'Try again' }).click();
  await fetched;
  await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible();
  expect(crashEvents(outside)).toHaveLength(0);
});
