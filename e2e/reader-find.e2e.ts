import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startAndOpenReader } from './pdf-test-app.ts';

// Find on the reader test document of the PDF test app (scripts/reader-document.ts): "zephyr" on pages 3
// and 7. The build writes each document's text index beside it.
const INDEX = /file_1700005001000\.pdf\.text-index\.json$/;

const openReader = startAndOpenReader;

/** Finds query and returns the status and the boxes of page 3's highlights, relative to the page. */
async function findOnPage3(page: Page, query: string): Promise<{ status: string; boxes: unknown[] }> {
  await page.getByRole('button', { name: 'Find in document' }).click();
  await page.getByRole('textbox', { name: 'Find in document' }).fill(query);
  const status = page.getByRole('status');
  await expect(status).toHaveAttribute('data-complete', 'true');
  const slot = page.locator('[data-page-slot="3"]:has(canvas[data-drawn])');
  const marks = slot.locator('[data-testid="find-highlights"] > div');
  await expect(marks.first()).toBeVisible();
  const boxes = await marks.evaluateAll((elements) =>
    elements.map((e) => {
      const box = e.getBoundingClientRect();
      const host = e.closest('[data-page-slot]')!.getBoundingClientRect();
      return [box.x - host.x, box.y - host.y, box.width, box.height].map(Math.round);
    }),
  );
  return { status: (await status.textContent()) ?? '', boxes };
}

test('find answers from the text index, and without it finds the same matches in the same places', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (INDEX.test(request.url())) asked.push(request.url());
  });
  await openReader(page);
  const indexed = await findOnPage3(page, 'zéphyr');
  expect(asked).toHaveLength(1);
  expect(indexed.status).toBe('1 of 2');

  // The same document where the index cannot be had: the pages themselves are searched.
  await page.route(INDEX, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await openReader(page);
  const plain = await findOnPage3(page, 'zéphyr');
  expect(plain).toEqual(indexed);
});

test('find searches the pages while the text index is still on its way, with the same matches', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route(INDEX, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await openReader(page);
  const found = await findOnPage3(page, 'zéphyr');
  expect(asked).toBe(true);
  expect(found.status).toBe('1 of 2');
  release();
});

test('All matches lists every match with its page and the words around it; a tap goes there', async ({
  page,
}) => {
  await openReader(page);
  await page.getByRole('button', { name: 'Find in document' }).click();
  await page.getByRole('textbox', { name: 'Find in document' }).fill('zephyr');
  await expect(page.getByRole('status')).toHaveText('1 of 2');
  await page.getByRole('button', { name: 'All matches' }).click();
  const dialog = page.getByRole('dialog', { name: 'All matches' });
  const rows = dialog.getByRole('list', { name: 'Matches' }).getByRole('listitem');
  await expect(rows).toHaveText([
    'p. 3Winds The west wind Zéphyr rises at dawn. 3',
    'p. 7Calm Only a ZEPHYR moves the sails tonight. 7',
  ]);
  await expect(rows.nth(1).locator('b')).toHaveText('ZEPHYR');
  await rows.nth(1).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('status')).toHaveText('2 of 2');
  await expect(page.getByRole('button', { name: 'page 7 of 9' })).toBeVisible();
  await expect(
    page.locator('[data-page-slot="7"] [data-testid="find-highlights"] > div[data-selected]'),
  ).toBeInViewport();
});

test('All matches of a thousand-page document mounts only the rows in sight', async ({ page }) => {
  await openReader(page, 'Long contents', 1000);
  await page.getByRole('button', { name: 'Find in document' }).click();
  // "1" stands on 272 of the thousand page numbers, some twice or three times.
  await page.getByRole('textbox', { name: 'Find in document' }).fill('1');
  await expect(page.getByRole('status')).toHaveAttribute('data-complete', 'true');
  await expect(page.getByRole('status')).toHaveText('1 of 301');
  await page.getByRole('button', { name: 'All matches' }).click();
  const list = page.getByRole('dialog', { name: 'All matches' }).getByRole('list', { name: 'Matches' });
  await expect(list.getByRole('listitem').first()).toContainText('p. 1');
  expect(await list.getByRole('listitem').count()).toBeLessThanOrEqual(30);
  await list.evaluate((e) => e.parentElement!.scrollTo(0, e.scrollHeight));
  await expect(list.getByRole('listitem').last()).toContainText('p. 1000');
  expect(await list.getByRole('listitem').count()).toBeLessThanOrEqual(30);
});

/**
 * The selected match's left and right edge on its page, and the words of its line as drawn: runs of inked
 * columns of the page picture in the match's band, gaps narrower than a space's share of the letter height
 * being gaps between letters. All in CSS pixels from the page's left edge.
 */
async function matchAndDrawnWords(page: Page, slot: number) {
  const mark = page.locator(
    `[data-page-slot="${slot}"] [data-testid="find-highlights"] > div[data-selected]`,
  );
  await expect(mark).toBeVisible();
  await expect(page.locator(`[data-page-slot="${slot}"] canvas[data-drawn]`)).toBeAttached();
  return mark.evaluate((element) => {
    const canvas = element
      .closest('[data-page-slot]')!
      .querySelector('canvas[data-drawn]') as HTMLCanvasElement;
    const page = canvas.getBoundingClientRect();
    const mark = element.getBoundingClientRect();
    const ratio = canvas.width / page.width;
    const top = Math.round((mark.top - page.top) * ratio);
    const height = Math.max(1, Math.round(mark.height * ratio));
    const pixels = canvas.getContext('2d')!.getImageData(0, top, canvas.width, height).data;
    const inked = (x: number) => {
      for (let y = 0; y < height; y++) if (pixels[(y * canvas.width + x) * 4]! < 128) return true;
      return false;
    };
    const minGap = 0.15 * height;
    const words: [number, number][] = [];
    let gap = Number.POSITIVE_INFINITY;
    for (let x = 0; x < canvas.width; x++) {
      if (!inked(x)) {
        gap++;
        continue;
      }
      if (gap >= minGap) words.push([x, x + 1]);
      else words.at(-1)![1] = x + 1;
      gap = 0;
    }
    return {
      box: [mark.left - page.left, mark.right - page.left] as const,
      words: words.map(([from, to]) => [from / ratio, to / ratio] as const),
    };
  });
}

test('a match in a bold heading covers the word as drawn, whatever the text styles of the app', async ({
  page,
}) => {
  await openReader(page, 'Reader features', 9, () =>
    // Texts of the app around the page that are bold and letter-spaced, where the page as a whole is not
    // (as WebKit measures them): the page's own text must not take that on.
    page.addStyleTag({
      content:
        'body { letter-spacing: 0 !important } main { font-weight: 700; letter-spacing: 1px !important; word-spacing: 2px }',
    }),
  );
  await page.getByRole('button', { name: 'Find in document' }).click();
  // "test" stands once, in page 1's bold heading "Reader test document".
  await page.getByRole('textbox', { name: 'Find in document' }).fill('test');
  await expect(page.getByRole('status')).toHaveText('1 of 1');
  const { box, words } = await matchAndDrawnWords(page, 1);
  expect(words).toHaveLength(3);
  // Within a pixel or two of the drawn word on either side (the space after it is about 5 px wide).
  expect(Math.abs(box[0] - words[1]![0])).toBeLessThan(2);
  expect(Math.abs(box[1] - words[1]![1])).toBeLessThan(2);
});
