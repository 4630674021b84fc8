/*
 * Checks that the address carries the app's state: which screen is open and, in a reader, which
 * document and page. The tests load, reload or edit addresses and then read the position from the
 * page button, whose label has the form "page 5 of 121". Going back afterwards shows which screen
 * lies beneath.
 */
import { appUrl, expect, test } from './fixtures.ts';

// No test ads fill, so openings proceed without an interstitial in front of them.
const START = '/?ads-fill=none';
const MULTI = `${appUrl('e2e-pdf')}/?ads-fill=none`;
const START_HEADING = { name: 'Quillory' };

/**
 * Opens the dialog from the page button, found by its present label, so the caller must know the
 * page it starts from. It returns without waiting for the move; callers check the new page
 * themselves.
 */
async function goToPage(page: import('@playwright/test').Page, from: string, to: number) {
  await page.getByRole('button', { name: from }).click();
  await page.getByRole('dialog').getByRole('textbox', { name: 'Page number' }).fill(String(to));
  await page.getByRole('dialog').getByRole('button', { name: 'select' }).click();
}

test('a reader at page 5 comes back at page 5 after a reload, with the start screen beneath it', async ({
  page,
}) => {
  await page.goto(START);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Dictionary of Organic Chemistry' }).click();
  await goToPage(page, 'page 1 of 121', 5);
  await expect(page.getByRole('button', { name: 'page 5 of 121' })).toBeVisible();
  // The .* leaves room for other query parameters, such as ads-fill, ahead of the position.
  await expect(page).toHaveURL(/\/pdfreader_1626614502_9f9b5ef9a7\?.*doc=1&page=5/);

  await page.reload();
  await expect(page.getByRole('button', { name: 'page 5 of 121' })).toBeVisible();
  // The button's label alone could be right before the page is drawn; this asks for page 5 drawn
  // and scrolled into view.
  await expect(page.locator('canvas[data-page="5"][data-drawn]')).toBeInViewport();
  await page.goBack();
  await expect(page.getByRole('heading', START_HEADING)).toBeVisible();
  await expect(page.getByRole('button', { name: /^page \d+ of 121$/ })).toHaveCount(0);
});

test('a shared link to a document of a list opens it at its page; back returns to the list', async ({
  page,
}) => {
  await page.goto(MULTI);
  const list = page.getByTestId('pdfListView');
  await list.getByRole('button', { name: 'Notes 3.pdf' }).click();
  await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  // Reads the parameters by name, so their order in the address does not matter. Polled below, as
  // the address may change a moment after the page button appears.
  const position = () => {
    const query = new URL(page.url()).searchParams;
    return [query.get('doc'), query.get('page')];
  };
  await expect.poll(position).toEqual(['3', '1']);
  const url = new URL(page.url());
  // Replaces just the page: doc=3 and the ads setting stay as the app wrote them.
  url.searchParams.set('page', '2');

  await page.goto(url.toString());
  await expect(page.getByRole('button', { name: /^page 2 of \d+$/ })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(list.getByRole('button', { name: 'Notes 1.pdf' })).toBeVisible();
});

test('an unknown path opens the start screen; a position the reader lacks opens it as it stands', async ({
  page,
}) => {
  await page.goto('/no-such-screen?ads-fill=none');
  await expect(page.getByRole('heading', START_HEADING)).toBeVisible();
  // Neither doc=9 nor page=x names a position here, so the reader opens at page 1 of its 121.
  await page.goto('/pdfreader_1626614502_9f9b5ef9a7?doc=9&page=x&ads-fill=none');
  await expect(page.getByRole('button', { name: 'page 1 of 121' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', START_HEADING)).toBeVisible();
});

test('the About screen has its own address; the manifest offers the first drawer activities', async ({
  page,
  request,
}) => {
  await page.goto('/about?ads-fill=none');
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', START_HEADING)).toBeVisible();
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(manifestHref!)).json()) as { shortcuts: { url: string }[] };
  expect(manifest.shortcuts.length).toBeLessThanOrEqual(4);
  // Without this an empty list would pass, as the loop below would check nothing.
  expect(manifest.shortcuts.length).toBeGreaterThan(0);
  // A letter must follow the slash, so the bare start address "/" does not count as a shortcut.
  for (const shortcut of manifest.shortcuts) expect(shortcut.url).toMatch(/^\/[a-z]/);
});
