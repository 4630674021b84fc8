/*
 * Works through the reader on one nine-page document: selecting text, finding words, jumping by
 * contents and links, and resuming at the last page. Each test loads the app and opens the
 * document from the drawer anew. The page bar shows where the reader stands, and a canvas marked
 * as drawn shows that the page has its picture.
 */
import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';
import { openReaderFromDrawer } from './pdf-test-app.ts';

// The reader's text, find, contents, links and resume, on the generated test document of the PDF test app
// (scripts/reader-document.ts): nine pages, "zephyr" on pages 3 and 7, a nested outline, links on page 1.
const START = `${appUrl('e2e-pdf')}/?ads-fill=none`;
const TITLE = 'Reader features';
/**
 * The reader keeps the last page in localStorage under a key that ends in this path, which lets
 * the resume test plant a value before the document is opened.
 */
const ASSET = 'downloaded_assets/pdfreader_1700005000_9f8e7d6c5b/file_1700005001000.pdf';

const openReader = (page: Page) => openReaderFromDrawer(page, TITLE);

const bar = (page: Page, n: number) => page.getByRole('button', { name: `page ${n} of 9` });
/**
 * Matches a slot only once its canvas is drawn, so whatever is looked up inside it waits for the
 * drawing too.
 */
const slot = (page: Page, n: number) => page.locator(`[data-page-slot="${n}"]:has(canvas[data-drawn])`);

/**
 * Works from any page and returns once the bar shows n, so a caller can leave the document
 * straight afterwards.
 */
async function goToPage(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: /^page \d+ of 9$/ }).click();
  await page.getByRole('textbox', { name: 'Page number' }).fill(String(n));
  await page.getByRole('button', { name: 'select' }).click();
  await expect(bar(page, n)).toBeVisible();
}

test('a drawn page carries its text: it can be selected, and the accessibility tree holds its words', async ({
  page,
}) => {
  await page.goto(START);
  await openReader(page);
  const first = slot(page, 1);
  const word = first.locator('.textLayer span', { hasText: 'Selectable words' });
  // A double click selects the word under the pointer; the offset puts it near the start of the
  // run, on "Selectable". The result is trimmed because some platforms select the space after the
  // word as well.
  await word.dblclick({ position: { x: 10, y: 5 } });
  expect(await page.evaluate(() => window.getSelection()?.toString().trim())).toBe('Selectable');
  await expect(page.getByRole('document', { name: 'PDF document' })).toContainText(
    'Selectable words on the first page.',
  );
  expect(await page.getByRole('document', { name: 'PDF document' }).ariaSnapshot()).toContain(
    'Selectable words on the first page.',
  );
  // Only the pages drawn carry a text layer.
  await expect(page.getByText('Nothing follows.')).toHaveCount(0);
  expect(await page.locator('.textLayer').count()).toBeLessThanOrEqual(
    await page.locator('canvas[data-drawn]').count(),
  );
});

test('find: a word on pages 3 and 7, case and accents ignored; next goes on; close clears the highlights', async ({
  page,
}) => {
  await page.goto(START);
  await openReader(page);
  const actions = page.getByRole('banner').getByRole('button');
  await expect(actions.nth(1)).toHaveAccessibleName('Share');
  await expect(actions.nth(2)).toHaveAccessibleName('Find in document');
  await page.getByRole('button', { name: 'Find in document' }).click();
  const field = page.getByRole('textbox', { name: 'Find in document' });
  await expect(field).toBeFocused();
  await field.fill('zephyr');
  const status = page.getByRole('status');
  // The whole text has to match, so this pins the total of two as well as the position.
  await expect(status).toHaveText('1 of 2');
  await expect(bar(page, 3)).toBeVisible();
  const selected = slot(page, 3).locator('[data-testid="find-highlights"] > div[data-selected]');
  await expect(selected).toBeVisible();

  await page.getByRole('button', { name: 'Next match' }).click();
  await expect(status).toHaveText('2 of 2');
  await expect(bar(page, 7)).toBeVisible();
  await expect(
    slot(page, 7).locator('[data-testid="find-highlights"] > div[data-selected]'),
  ).toBeInViewport();
  await page.getByRole('button', { name: 'Previous match' }).click();
  await expect(status).toHaveText('1 of 2');
  await expect(bar(page, 3)).toBeVisible();

  await field.fill('xylophone');
  await expect(status).toHaveText('No matches');
  // Now the accent is in the query: it has to find the same two words. The search before it ended
  // in "No matches", so "1 of 2" cannot be left over from an earlier one.
  await field.fill('zéphyr');
  await expect(status).toHaveText('1 of 2');
  await page.getByRole('button', { name: 'Close find' }).click();
  await expect(field).toBeHidden();
  await expect(page.locator('[data-testid="find-highlights"] > *')).toHaveCount(0);
});

test('Ctrl+F opens the find bar; the back key closes it before it leaves the viewer', async ({ page }) => {
  await page.goto(START);
  await openReader(page);
  await page.keyboard.press('Control+f');
  const field = page.getByRole('textbox', { name: 'Find in document' });
  await expect(field).toBeFocused();
  await field.fill('tide');
  await expect(page.getByRole('status')).toHaveText('1 of 2');
  await page.goBack();
  await expect(field).toBeHidden();
  await expect(page.locator('[data-testid="find-highlights"] > *')).toHaveCount(0);
  // The bar is still there, so going back closed only the find bar, and the reader stays on the
  // page of the match.
  await expect(bar(page, 2)).toBeVisible();
});

test('contents: nested entries are indented and jump to their page', async ({ page }) => {
  await page.goto(START);
  await openReader(page);
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Contents' }).click();
  const dialog = page.getByRole('dialog', { name: 'Contents' });
  const entry = (name: string) => dialog.getByRole('button', { name, exact: true });
  await expect(entry('Part One')).toBeVisible();
  const left = async (name: string) =>
    await entry(name)
      .locator('xpath=.')
      .evaluate((e) => {
        // Measures the text and not the button: with an indent made of padding, a button's box may
        // start at 0 while its text starts at 32, and comparing boxes would miss the nesting.
        const range = e.ownerDocument.createRange();
        range.selectNodeContents(e);
        return range.getBoundingClientRect().left;
      });
  expect(await left('Winds')).toBeGreaterThan(await left('Part One'));
  expect(await left('Part Two')).toBe(await left('Part One'));
  await entry('Storms').click();
  await expect(dialog).toBeHidden();
  await expect(bar(page, 8)).toBeVisible();
  await expect(page.locator('canvas[data-page="8"][data-drawn]')).toBeInViewport();
});

test('links: internal ones jump, web ones go to the URL opener, a javascript: one does nothing', async ({
  page,
  context,
}) => {
  // Set on the context so that it also covers the tab the link opens, which a route on this page
  // would not. The test then needs no network.
  await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: 'example' }));
  let dialogs = 0;
  // With a listener in place Playwright no longer dismisses dialogs by itself, and an open one
  // would block the page.
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  await page.goto(START);
  await openReader(page);
  const links = slot(page, 1).locator('.linkAnnotation a');
  // The javascript: link gets no link at all.
  await expect(links).toHaveCount(2);

  // Listens before the click, as the new tab could otherwise open before anyone waits for it.
  const opened = context.waitForEvent('page');
  await links.nth(1).click();
  expect((await opened).url()).toBe('https://example.com/reader');

  // A tap where the javascript: link lies.
  const script = await slot(page, 1).locator('.textLayer span', { hasText: 'Run a script' }).boundingBox();
  // There is no link element to click, so the mouse goes to the coordinates of the text itself.
  await page.mouse.click(script!.x + 10, script!.y + script!.height / 2);
  expect(dialogs).toBe(0);
  // The reader and the tab opened above: the tap has added none.
  expect(context.pages()).toHaveLength(2);
  await expect(bar(page, 1)).toBeVisible();

  await links.nth(0).click();
  await expect(bar(page, 5)).toBeVisible();
  await expect(page.locator('canvas[data-page="5"][data-drawn]')).toBeInViewport();
});

test('resume: a document reopens at its last page, also after a reload; a page it no longer has is dropped', async ({
  page,
}) => {
  await page.goto(START);
  // The path is passed as an argument because the function runs in the browser and cannot see this
  // module's constants. One planted entry belongs to another path; the other names page 50 of a
  // nine-page document.
  await page.evaluate((asset) => {
    localStorage.setItem('app.pdfLastPage:downloaded_assets/gone/file_1.pdf', '4');
    localStorage.setItem(`app.pdfLastPage:${asset}`, '50');
  }, ASSET);
  await openReader(page);
  // 50 lies outside 1 to 9, so the document opens at its first page.
  await expect(bar(page, 1)).toBeVisible();
  // getItem gives null for a missing key: opening a document has removed the entry of the one that
  // is gone.
  expect(
    await page.evaluate(() => localStorage.getItem('app.pdfLastPage:downloaded_assets/gone/file_1.pdf')),
  ).toBeNull();

  await goToPage(page, 7);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await openReader(page);
  await expect(bar(page, 7)).toBeVisible();
  await expect(page.locator('canvas[data-page="7"][data-drawn]')).toBeInViewport();

  // Loads the app afresh, so page 7 can only come from what was stored.
  await page.goto(START);
  await openReader(page);
  await expect(bar(page, 7)).toBeVisible();
});
