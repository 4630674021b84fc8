import { crashEvents } from './crash-envelopes.ts';
import { appUrl, expect, test } from './fixtures.ts';

// No test ads fill, so openings proceed without an interstitial in front of them.
const START = '/?ads-fill=none';
const MULTI = `${appUrl('e2e-pdf')}/?ads-fill=none`;

async function openReference(page: import('@playwright/test').Page, title: string) {
  await page.goto(START);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: title }).click();
}

test('a one-document activity shows the loading text, then the viewer directly; back leaves it', async ({
  page,
}) => {
  await openReference(page, 'Dictionary of Organic Chemistry');
  await expect(page.getByText('Loading pdf documents')).toBeVisible();
  await expect(page.getByRole('button', { name: 'page 1 of 121' })).toBeVisible();
  await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  const actions = page.getByRole('banner').getByRole('button');
  await expect(actions.nth(1)).toHaveAccessibleName('Share');
  await expect(actions.nth(2)).toHaveAccessibleName('Find in document');
  // Past three actions the rest go into the overflow menu, About last among them.
  await expect(actions.nth(3)).toHaveAccessibleName('Show menu');
  await actions.nth(3).click();
  await expect(page.getByRole('menuitem').last()).toHaveAccessibleName('About');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
});

test('opening a long document mounts only the pages near the view, from the first frame on', async ({
  page,
}) => {
  await page.goto(START);
  // Records the most page canvases in the document at any moment, from before the opening.
  await page.evaluate(() => {
    const win = window as unknown as { mostPages: number };
    win.mostPages = 0;
    new MutationObserver(() => {
      win.mostPages = Math.max(win.mostPages, document.querySelectorAll('canvas[data-page]').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Dictionary of Organic Chemistry' }).click();
  await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible();
  const most = await page.evaluate(() => (window as unknown as { mostPages: number }).mostPages);
  expect(most).toBeGreaterThan(0);
  expect(most).toBeLessThanOrEqual(4);
});

test('the document a drawer row opens is read once: its screen takes the opening the tap started', async ({
  page,
}) => {
  // The reads asked for by the time page 1 is drawn: the viewer reads the file for Share once it is.
  await page.addInitScript(() => {
    const win = window as unknown as { readsWhenDrawn?: number };
    new MutationObserver(() => {
      if (win.readsWhenDrawn !== undefined || !document.querySelector('canvas[data-page="1"][data-drawn]'))
        return;
      win.readsWhenDrawn = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.pdf')).length;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto(START);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Dictionary of Organic Chemistry' }).click();
  await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { readsWhenDrawn?: number }).readsWhenDrawn)).toBe(
    1,
  );
});

test('the page bar moves one page at a time and stops at both ends', async ({ page }) => {
  await openReference(page, 'Organized Chemistry Notes');
  const bar = page.getByRole('button', { name: /^page \d+ of \d+$/ });
  await expect(bar).toHaveText(/^page 1 of \d+$/);
  const total = Number((await bar.innerText()).split(' of ')[1]);
  // Drawn as "<" and ">", named for what they do.
  await expect(page.getByRole('button', { name: 'Previous page' })).toHaveText('<');
  await expect(page.getByRole('button', { name: 'Next page' })).toHaveText('>');
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect(bar).toHaveText(`page 1 of ${total}`);
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(bar).toHaveText(`page 2 of ${total}`);
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect(bar).toHaveText(`page 1 of ${total}`);

  await bar.click();
  await page.getByRole('textbox', { name: 'Page number' }).fill(String(total));
  await page.getByRole('button', { name: 'select' }).click();
  await expect(bar).toHaveText(`page ${total} of ${total}`);
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(bar).toHaveText(`page ${total} of ${total}`);
});

test('the go-to-page dialog filters its field and jumps to a valid page', async ({ page }) => {
  await openReference(page, 'Dictionary of Organic Chemistry');
  await page.getByRole('button', { name: 'page 1 of 121' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('The page number must be in the range [1..121]')).toBeVisible();
  const field = dialog.getByRole('textbox', { name: 'Page number' });
  await field.pressSequentially('0');
  await expect(field).toHaveValue('');
  await field.pressSequentially('12');
  await field.pressSequentially('5');
  await expect(field).toHaveValue('12');
  await field.pressSequentially('ab');
  await expect(field).toHaveValue('12');
  await field.press('Backspace');
  await field.press('Backspace');
  await expect(dialog.getByText("The page number can't be empty")).toBeVisible();
  await dialog.getByRole('button', { name: 'select' }).click();
  await expect(dialog).toBeVisible();

  // Pasted text passes the same filters.
  await page.evaluate(() => {
    const input = document.querySelector<HTMLInputElement>('input[aria-label="Page number"]')!;
    input.focus();
    const data = new DataTransfer();
    data.setData('text/plain', 'p.60');
    input.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  });
  await field.fill('');
  await field.pressSequentially('60');
  await dialog.getByRole('button', { name: 'select' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'page 60 of 121' })).toBeVisible();
  await expect(page.locator('canvas[data-page="60"][data-drawn]')).toBeInViewport();

  await page.getByRole('button', { name: 'page 60 of 121' }).click();
  await page.getByRole('button', { name: 'cancel' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('button', { name: 'page 60 of 121' })).toBeVisible();

  // The back key closes the dialog and keeps the viewer.
  await page.getByRole('button', { name: 'page 60 of 121' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('button', { name: 'page 60 of 121' })).toBeVisible();
});

test('Share hands over a PDF file named after the title', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number; title?: string }[] = [];
    Object.assign(window, { __shared: shared });
    navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data?: ShareData) => {
      for (const file of data?.files ?? [])
        shared.push({ name: file.name, type: file.type, size: file.size, title: data?.title });
    };
  });
  await openReference(page, 'Dictionary of Organic Chemistry');
  await expect(page.getByRole('button', { name: 'page 1 of 121' })).toBeVisible();
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      expect.objectContaining({
        name: 'Organic-Chemistry-Dictionary.pdf',
        type: 'application/pdf',
        title: 'Shared PDF file',
      }),
    ]);
});

test('where the browser cannot share files, Share saves a download under the title', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { value: undefined });
  });
  await openReference(page, 'Dictionary of Chemistry');
  await expect(page.getByRole('button', { name: /^page 1 of/ })).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe('Chemistry-Dictionary.pdf');
});

test('several documents show the list; a row opens the viewer with a back control', async ({ page }) => {
  await page.goto(MULTI);
  const list = page.getByTestId('pdfListView');
  await expect(list.getByRole('button', { name: 'Notes 1.pdf' })).toBeVisible();
  await expect(list.getByRole('button')).toHaveCount(11);
  await list.getByRole('button', { name: 'Notes 3.pdf' }).click();
  await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(list.getByRole('button', { name: 'Notes 1.pdf' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('scrolling to the end of the list loads the next page', async ({ page }) => {
  await page.goto(MULTI);
  const list = page.getByTestId('pdfListView');
  await expect(list.getByRole('button')).toHaveCount(11);
  await list.hover();
  await page.mouse.wheel(0, 2000);
  await expect(list.getByRole('button')).toHaveCount(20);
  // An empty title falls back to the file name.
  await expect(list.getByRole('button', { name: 'file_1700000002000.pdf' })).toHaveCount(1);
});

test('a change of the screen size reloads the list from its first page', async ({ page }) => {
  await page.goto(MULTI);
  const list = page.getByTestId('pdfListView');
  await expect(list.getByRole('button')).toHaveCount(11);
  // 900 logical pixels hold 16 rows of 56.
  await page.setViewportSize({ width: 360, height: 900 });
  await expect(list.getByRole('button')).toHaveCount(16);
  await page.setViewportSize({ width: 640, height: 360 });
  await expect(list.getByRole('button')).toHaveCount(6);
});

test('a one-page document reads page 1 of 1', async ({ page }) => {
  await page.goto(MULTI);
  await page.getByTestId('pdfListView').getByRole('button', { name: 'Leaflet 4' }).click();
  await page.getByRole('button', { name: 'page 1 of 1' }).click();
  await expect(page.getByText('The page number must be in the range [1..1]')).toBeVisible();
});

test('a corrupt document shows the error panel, sends one crash report and can be tried again', async ({
  page,
  outside,
}) => {
  const reads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('file_1700000101000.pdf')) reads.push(request.url());
  });
  await page.goto(MULTI);
  await expect(page.getByTestId('pdfListView').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Damaged document' }).click();
  await expect(page.getByText('There was an error while trying to display pdf documents.')).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect.poll(() => crashEvents(outside).length).toBe(1);
  expect(crashEvents(outside)[0]!.tags?.activity).toBe('pdf_activity');
  expect(reads).toHaveLength(1);
  // The crash client drops an identical repeat, so the retry shows in the second read of the file.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => reads.length).toBe(2);
  await expect(page.getByText('There was an error while trying to display pdf documents.')).toBeVisible();
});
