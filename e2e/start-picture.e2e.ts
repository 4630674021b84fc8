import type { Locator, Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The boxes of the elements a locator finds that lie (at least partly) on the screen, in document order. */
async function boxesOnScreen(locator: Locator): Promise<Box[]> {
  const boxes = await locator.evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  return boxes.filter((box) => box.width > 0 && box.y < 640);
}

/**
 * Opens an app with its code held back, so that the static picture stays on screen; once its boxes are
 * taken, lets the code through and waits until the live screen has replaced the picture.
 */
async function pictureThenLive(page: Page, app: string, ready: (page: Page) => Promise<void>) {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/app-start-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${appUrl(app)}/`);
  const picture = page.locator('#splash [data-picture="screen"]');
  await expect(picture).toBeVisible();
  // Titles wrap as their fonts say: the picture is measured once the page's fonts are in.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const measure = (part: string) => boxesOnScreen(page.locator(`#splash [data-picture="${part}"]`));
  const before = {
    appBar: await measure('app-bar'),
    title: await measure('app-bar-title'),
    cards: await boxesOnScreen(page.locator('#splash [data-picture$="card"]')),
    cardTitles: await measure('card-title'),
    page: await measure('pdf-page'),
    pageBar: await measure('page-bar'),
    pageBarText: await measure('page-bar-text'),
    rows: await measure('list-row'),
    rowTitles: await measure('list-title'),
    appBarShot: (await page.locator('#splash [data-picture="app-bar"]').screenshot()).toString('base64'),
    iconFonts: await page.evaluate(() =>
      [...document.querySelectorAll('#splash .font-icon')].map((icon) => getComputedStyle(icon).fontFamily),
    ),
    svgIcons: await page.locator('#splash .font-icon > svg').count(),
    // Each icon's left and right edge, from the app bar's left edge.
    iconSpans: await page.locator('#splash [data-picture="app-bar"]').evaluate((bar) => {
      const left = bar.getBoundingClientRect().left;
      return [...bar.querySelectorAll('.font-icon')].map((icon) => {
        const box = icon.getBoundingClientRect();
        return [box.left - left, box.right - left] as const;
      });
    }),
  };
  release();
  await expect(page.locator('#splash')).toHaveCount(0);
  await ready(page);
  return before;
}

function expectAt(live: readonly Box[], picture: readonly Box[], what: string) {
  expect(picture.length, `${what}: the picture draws some`).toBeGreaterThan(0);
  expect(live.length, `${what}: as many on screen`).toBe(picture.length);
  picture.forEach((box, index) => {
    const other = live[index]!;
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(
        Math.abs(other[side] - box[side]),
        `${what} ${index + 1} ${side}: ${other[side]} against ${box[side]}`,
      ).toBeLessThanOrEqual(1);
  });
}

/** How many pixels of two same-sized PNG screenshots (base64) differ by more than a quarter in a channel. */
function differingPixels(page: Page, a: string, b: string): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (png: string) => {
        // An image, not a fetch: the page's policy lets images, not requests, come from data URLs.
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const bitmap = await createImageBitmap(image);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(first!), pixels(second!)]);
      if (x.length !== y.length) return Number.POSITIVE_INFINITY;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4)
        if ([0, 1, 2].some((c) => Math.abs(x[i + c]! - y[i + c]!) > 64)) differing++;
      return differing;
    },
    [a, b],
  );
}

/**
 * The inked box (top, bottom, left, right) in each span of columns of a PNG screenshot (base64): the pixels
 * that differ by more than half from its top left one, the background.
 */
function inkBoxes(
  page: Page,
  png: string,
  spans: readonly (readonly [number, number])[],
): Promise<number[][]> {
  return page.evaluate(
    async ([shot, columns]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
      const inked = (x: number, y: number) =>
        [0, 1, 2].some((c) => Math.abs(data[(y * width + x) * 4 + c]! - data[c]!) > 128);
      return columns.map(([from, to]) => {
        const box = [height, -1, width, -1];
        for (let y = 0; y < height; y++)
          for (let x = Math.floor(from); x < Math.min(width, Math.ceil(to)); x++)
            if (inked(x, y)) {
              box[0] = Math.min(box[0]!, y);
              box[1] = Math.max(box[1]!, y);
              box[2] = Math.min(box[2]!, x);
              box[3] = Math.max(box[3]!, x);
            }
        return box;
      });
    },
    [png, spans] as const,
  );
}

/** Each icon's left and right edge in the live app bar, from the bar's left edge. */
const liveIconSpans = (page: Page) =>
  page.getByRole('banner').evaluate((bar) => {
    const left = bar.getBoundingClientRect().left;
    return [...bar.querySelectorAll('.font-icon')].map((icon) => {
      const box = icon.getBoundingClientRect();
      return [box.left - left, box.right - left];
    });
  });
const liveAppBar = (page: Page) => boxesOnScreen(page.getByRole('banner'));
const liveTitle = (page: Page) => boxesOnScreen(page.getByRole('banner').getByRole('heading'));

// The reference app's icons are Material ones; the two-up app's action is a Font Awesome one.
for (const app of ['reference', 'e2e-start-two-up'])
  test(`the start picture draws the app bar and its icons as the live screen does, with no icon font to load: ${app}`, async ({
    page,
  }) => {
    const picture = await pictureThenLive(page, app, async (live) => {
      await expect(live.getByTestId('card-title').first()).toBeVisible();
    });
    // The icons are outlines of the icon font's glyphs: a font the picture waited for would delay its paint.
    expect(picture.svgIcons).toBe(2);
    expect(picture.iconFonts.filter((family) => /icons|awesome/i.test(family))).toEqual([]);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const live = (await page.getByRole('banner').screenshot()).toString('base64');
    // Each glyph inked where the live one is, to the pixel.
    const drawn = await inkBoxes(page, picture.appBarShot, picture.iconSpans);
    const shown = await inkBoxes(page, live, picture.iconSpans);
    for (const [icon, box] of drawn.entries())
      for (const [side, edge] of box.entries())
        expect(Math.abs(edge - shown[icon]![side]!), `icon ${icon + 1}, side ${side}`).toBeLessThanOrEqual(1);
    // Material glyphs sit on the pixel grid and come out the same; others are smoothed a little differently
    // as a glyph than as a shape.
    if (app === 'reference') expect(await differingPixels(page, picture.appBarShot, live)).toBeLessThan(20);
  });

test('the start picture of a two-up dashboard draws its app bar, cards and wrapped titles where the live screen does', async ({
  page,
}) => {
  const picture = await pictureThenLive(page, 'e2e-start-two-up', async (live) => {
    await expect(live.getByTestId('card-title').first()).toBeVisible();
  });
  expectAt(await liveAppBar(page), picture.appBar, 'app bar');
  expectAt(await liveTitle(page), picture.title, 'app bar title');
  expectAt(await boxesOnScreen(page.locator('[data-card]')), picture.cards, 'card');
  expectAt(await boxesOnScreen(page.getByTestId('card-title')), picture.cardTitles, 'card title');
  // Two cards a row, and the long title of the first wraps onto more lines than the second's.
  expect(picture.cards[1]!.y).toBe(picture.cards[0]!.y);
  expect(picture.cardTitles[0]!.height).toBeGreaterThan(picture.cardTitles[1]!.height);
});

test('the start picture of a reader draws its app bar, first page and page bar where the live viewer does', async ({
  page,
}) => {
  const pageBar = page.getByRole('button', { name: /^page 1 of \d+$/ });
  const picture = await pictureThenLive(page, 'e2e-start-reader', async () => {
    await expect(pageBar).toBeVisible();
    await expect(page.locator('[data-page-slot="1"] canvas[data-drawn]')).toBeVisible();
  });
  expectAt(await liveAppBar(page), picture.appBar, 'app bar');
  // The picture's bar has the viewer's own buttons (Share, Find, the menu): the title keeps its width.
  expectAt(await liveTitle(page), picture.title, 'app bar title');
  const icons = await liveIconSpans(page);
  expect(icons.length, 'app bar icons').toBe(picture.iconSpans.length);
  for (const [icon, span] of icons.entries())
    for (const [side, edge] of span.entries())
      expect(Math.abs(edge - picture.iconSpans[icon]![side]!), `icon ${icon + 1}`).toBeLessThanOrEqual(1);
  expectAt(await boxesOnScreen(page.locator('[data-page-slot="1"]')), picture.page, 'first page');
  expectAt(await boxesOnScreen(pageBar), picture.pageBarText, 'page bar text');
  expectAt(await boxesOnScreen(pageBar.locator('..')), picture.pageBar, 'page bar');
});

test('the start picture of a document list draws its app bar and rows where the live list does', async ({
  page,
}) => {
  const rows = page.getByTestId('pdfListView').getByRole('button');
  const picture = await pictureThenLive(page, 'e2e-start-list', async () => {
    await expect(rows).toHaveCount(3);
  });
  expectAt(await liveAppBar(page), picture.appBar, 'app bar');
  expectAt(await liveTitle(page), picture.title, 'app bar title');
  expectAt(await boxesOnScreen(rows), picture.rows, 'row');
  expectAt(await boxesOnScreen(rows.locator('.MuiListItemText-primary')), picture.rowTitles, 'row title');
});

test.describe('the largest paint of the start is in the picture, and the live screen never outgrows it', () => {
  const drawn: Record<string, string> = {
    reference: '[data-testid="card-title"]',
    'e2e-start-two-up': '[data-testid="card-title"]',
    'e2e-start-reader': '[data-page-slot="1"] canvas[data-drawn]',
    'e2e-start-list': '[data-testid="pdfListView"] .MuiListItemText-primary',
  };
  for (const [app, live] of Object.entries(drawn))
    test(app, async ({ page }) => {
      await page.addInitScript(() => {
        const paints: { inPicture: boolean; size: number; what: string }[] = [];
        (window as unknown as { paints: typeof paints }).paints = paints;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as LargestContentfulPaint[])
            paints.push({
              inPicture: entry.element?.closest('#splash') !== null,
              size: entry.size,
              what: `${entry.element?.tagName} ${entry.element?.className} ${entry.element?.textContent?.slice(0, 30)}`,
            });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      await page.goto(`${appUrl(app)}/`);
      await expect(page.locator('#splash')).toHaveCount(0);
      await expect(page.locator(live).first()).toBeVisible();
      // The live screen's own first paints are in, or would be: two frames after the hand-over.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const paints = await page.evaluate(
        () => (window as unknown as { paints: { inPicture: boolean; size: number; what: string }[] }).paints,
      );
      expect(paints.at(-1), JSON.stringify(paints)).toMatchObject({ inPicture: true });
    });
});
