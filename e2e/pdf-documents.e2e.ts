import type { Page } from '@playwright/test';
import { crashEvents, crashReportsSettled } from './crash-envelopes.ts';
import { appUrl, expect, pastGestureWindow, test } from './fixtures.ts';
import { reloadUnderServiceWorker } from './offline-helpers.ts';

// Documents that show what real files ask of the renderer; small files from the PDF test app.
const START = `${appUrl('e2e-pdf')}/?ads-fill=none`;

/** Opens the test app on its list, which is ready for the drawer once its first rows show. */
async function visit(page: Page): Promise<void> {
  await page.goto(START);
  await expect(page.getByTestId('pdfListView').getByRole('button').first()).toBeVisible();
}

async function openFromDrawer(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: title }).click();
}

async function goToPage(page: Page, n: number, of: number): Promise<void> {
  await page.getByRole('button', { name: /^page \d+ of \d+$/ }).click();
  await page.getByRole('textbox', { name: 'Page number' }).fill(String(n));
  await page.getByRole('button', { name: 'select' }).click();
  await expect(page.getByRole('button', { name: `page ${n} of ${of}` })).toBeVisible();
}

const drawn = (page: Page, n: number) => page.locator(`canvas[data-page="${n}"][data-drawn]`);

test('a long document still draws its last page after a short one was opened on top of it', async ({
  page,
}) => {
  await visit(page);
  await openFromDrawer(page, 'Twelve-page notes');
  await expect(page.getByRole('button', { name: 'page 1 of 12' })).toBeVisible();
  await openFromDrawer(page, 'One-page leaflet');
  await expect(page.getByRole('button', { name: 'page 1 of 1' })).toBeVisible();
  await page.goBack();
  await goToPage(page, 12, 12);
  await expect(drawn(page, 12)).toBeInViewport();
});

test('in a list, a long document draws every page after the list opened a short one last', async ({
  page,
}) => {
  await visit(page);
  const list = page.getByTestId('pdfListView');
  await expect(list.getByRole('button')).toHaveCount(11);
  // The next page of the list opens documents up to a one-page leaflet, the last in the list.
  await list.hover();
  await page.mouse.wheel(0, 2000);
  await expect(list.getByRole('button')).toHaveCount(20);
  await list.getByRole('button', { name: 'Notes 1.pdf' }).click();
  await goToPage(page, 3, 3);
  await expect(drawn(page, 3)).toBeInViewport();
});

/** The colour at (x, y), as fractions of its size, of page n's canvas, and how many of its pixels are not white. */
function canvasPixels(page: Page, n: number, x: number, y: number) {
  return page.evaluate(
    ([n, x, y]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`canvas[data-page="${n}"][data-drawn]`)!;
      const context = canvas.getContext('2d')!;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let inked = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i]! + data[i + 1]! + data[i + 2]! < 600) inked++;
      const at = (Math.floor(y * canvas.height) * canvas.width + Math.floor(x * canvas.width)) * 4;
      return { rgb: [data[at], data[at + 1], data[at + 2]], inked };
    },
    [n, x, y] as const,
  );
}

test('a JPEG 2000 picture is decoded and drawn', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|wasm/i.test(message.text())) violations.push(message.text());
  });
  await visit(page);
  await openFromDrawer(page, 'JPEG 2000 picture');
  await expect(drawn(page, 1)).toBeVisible();
  // The picture's top left quadrant is red.
  const { rgb } = await canvasPixels(page, 1, 0.3, 0.3);
  expect(rgb[0]).toBeGreaterThan(180);
  expect(rgb[1]).toBeLessThan(80);
  expect(violations).toEqual([]);
});

test('Japanese text in a font the file does not embed is drawn', async ({ page }) => {
  await visit(page);
  await openFromDrawer(page, 'Japanese text');
  await expect(drawn(page, 1)).toBeVisible();
  const { inked } = await canvasPixels(page, 1, 0, 0);
  expect(inked).toBeGreaterThan(500);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test("pdf.js's decoders are cached on first use, not installed up front, and work offline after", async ({
    page,
    context,
  }) => {
    await visit(page);
    await reloadUnderServiceWorker(page);
    const cachedDecoders = () =>
      page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys())
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        return urls
          .filter((url) => /\/pdfjs-[\d.]+\//.test(url))
          .map((url) => url.split('/').slice(-2).join('/'));
      });
    expect(await cachedDecoders()).toEqual([]);
    await openFromDrawer(page, 'JPEG 2000 picture');
    await expect(drawn(page, 1)).toBeVisible();
    await expect.poll(cachedDecoders).toContain('wasm/openjpeg.wasm');

    await context.setOffline(true);
    // The reload lands on the same document again: its address names it.
    await page.reload();
    await expect(drawn(page, 1)).toBeVisible();
    expect((await canvasPixels(page, 1, 0.3, 0.3)).rgb[0]).toBeGreaterThan(180);
  });
});

test('a page that cannot be drawn says so in its slot, offers a retry and is reported once', async ({
  page,
  outside,
}) => {
  await visit(page);
  await openFromDrawer(page, 'Broken second page');
  await expect(drawn(page, 1)).toBeVisible();
  await goToPage(page, 2, 2);
  await expect(page.getByText('Page 2 could not be shown.')).toBeInViewport();
  await expect.poll(() => crashEvents(outside).length).toBe(1);
  expect(crashEvents(outside)[0]!.tags?.activity).toBe('pdf_activity');
  const notice = page.getByText('Page 2 could not be shown.');
  const firstNotice = await notice.elementHandle();
  await page.getByRole('button', { name: 'Retry page 2' }).click();
  // The retry draws the page anew: its notice goes, and a new one comes when that drawing fails too.
  await page.waitForFunction((shown) => !shown?.isConnected, firstNotice);
  await expect(notice).toBeVisible();
  await crashReportsSettled(page, outside);
  expect(crashEvents(outside)).toHaveLength(1);
});

test('a locked document asks for its password until it is right; the password goes nowhere', async ({
  page,
  outside,
}) => {
  const seen: string[] = [];
  page.on('console', (message) => seen.push(message.text()));
  page.on('request', (request) => seen.push(request.url(), request.postData() ?? ''));
  await visit(page);
  await openFromDrawer(page, 'Locked document');
  await expect(page.getByText('This document is protected by a password.')).toBeVisible();
  await page.getByLabel('Password').fill('abracadabra');
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(page.getByText('Wrong password.')).toBeVisible();
  await page.getByLabel('Password').fill('open sesame');
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(page.getByRole('button', { name: 'page 1 of 2' })).toBeVisible();
  await expect(drawn(page, 1)).toBeVisible();
  const storage = await page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  );
  for (const text of [...seen, storage, ...outside.crashEnvelopes]) {
    expect(text).not.toContain('abracadabra');
    expect(text).not.toContain('open sesame');
  }
});

test('cancelling the password leaves the document', async ({ page }) => {
  await visit(page);
  await openFromDrawer(page, 'Locked document');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Several documents' })).toBeVisible();
});

/** The boxes of the page slots in the view, by page number. */
async function slots(
  page: Page,
): Promise<Map<number, { x: number; y: number; width: number; height: number }>> {
  const boxes = await page.locator('[data-page-slot]').evaluateAll((elements) =>
    elements.map((e) => {
      const box = e.getBoundingClientRect();
      return [
        Number(e.getAttribute('data-page-slot')),
        { x: box.x, y: box.y, width: box.width, height: box.height },
      ] as const;
    }),
  );
  return new Map(boxes);
}

test('each page takes its own proportions and rotation, centred in the column', async ({ page }) => {
  await visit(page);
  await openFromDrawer(page, 'Mixed page sizes');
  await expect(drawn(page, 2)).toBeVisible();
  const view = await settledView(page);
  const first = await slots(page);
  const landscape = first.get(1)!;
  const portrait = first.get(2)!;
  expect(portrait.width).toBeCloseTo(landscape.width, 0);
  expect(landscape.height / landscape.width).toBeCloseTo(420 / 595, 2);
  expect(portrait.height / portrait.width).toBeCloseTo(595 / 420, 2);
  // Centred: as much room on the left as on the right.
  expect(portrait.x - view.x).toBeCloseTo(view.x + view.width - (portrait.x + portrait.width), 0);
  // The eighth page is turned a quarter: a portrait sheet shown landscape.
  await goToPage(page, 8, 10);
  await expect(drawn(page, 8)).toBeVisible();
  const rotated = (await slots(page)).get(8)!;
  expect(rotated.height / rotated.width).toBeCloseTo(420 / 595, 2);
  expect(rotated.y).toBeCloseTo(view.y + 8, 0);
});

test('a thousand hairline pages mount only a few, and every page after them stays reachable', async ({
  page,
}) => {
  await visit(page);
  await openFromDrawer(page, 'Wide pages first');
  await expect(drawn(page, 1)).toBeVisible();
  expect((await slots(page)).size).toBeLessThanOrEqual(8);
  await goToPage(page, 1500, 2000);
  await expect(drawn(page, 1500)).toBeInViewport();
  const box = (await slots(page)).get(1500)!;
  expect(box.height / box.width).toBeCloseTo(595 / 420, 2);
  await goToPage(page, 600, 2000);
  await expect(drawn(page, 600)).toBeInViewport();
});

test('a column taller than the browser can scroll still reaches every page', async ({ page }) => {
  await visit(page);
  await openFromDrawer(page, 'Very tall pages');
  await expect(drawn(page, 1)).toBeVisible();
  const extent = await page.getByTestId('pdf-document-view').evaluate((e) => e.scrollHeight);
  expect(extent).toBeLessThan(33_000_000);
  await goToPage(page, 1500, 2000);
  await expect(drawn(page, 1500)).toBeInViewport();
  const pixels = await drawn(page, 1500).evaluate((c: HTMLCanvasElement) => c.width * c.height);
  expect(pixels).toBeLessThanOrEqual(16_000_000);
  // Scrolling on from there moves into the next page.
  await page.getByTestId('pdf-document-view').evaluate((e) => {
    e.scrollTop += 5000;
  });
  await expect(page.getByRole('button', { name: /^page 150[1-3] of 2000$/ })).toBeVisible();
});

test('quick rotations of a viewer opened from a list send no crash report', async ({ page, outside }) => {
  await visit(page);
  await page.getByTestId('pdfListView').getByRole('button', { name: 'Notes 1.pdf' }).click();
  await expect(drawn(page, 1)).toBeVisible();
  // Each rotation reloads the list under the viewer, reopening its documents as the old ones go (the
  // orders in which those openings can land are the list's unit tests, on the fake renderer).
  for (let i = 0; i < 12; i++) {
    await page.setViewportSize(i % 2 === 0 ? { width: 640, height: 360 } : { width: 360, height: 640 });
  }
  await expect(drawn(page, 1)).toBeVisible();
  // Back on the list, standing: it is the last reload's, eleven rows.
  await page.goBack();
  await expect(page.getByTestId('pdfListView').getByRole('button')).toHaveCount(11);
  await crashReportsSettled(page, outside);
  expect(crashEvents(outside)).toEqual([]);
});

/** Two taps closer together than this are a double tap. */
const DOUBLE_TAP_MS = 300;

/**
 * The document view's box once the frame around it has settled: the app bar eases into place, so the box is
 * final once no transition or animation runs in the page (however slowly a loaded machine plays them).
 */
async function settledView(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return (await page.getByTestId('pdf-document-view').boundingBox())!;
}

/** Where (x, y) falls in page n's slot, as fractions of its size. */
async function inPage(page: Page, n: number, x: number, y: number): Promise<[number, number]> {
  const box = (await slots(page)).get(n)!;
  return [(x - box.x) / box.width, (y - box.y) / box.height];
}

test('a pinch zooms about the point between the fingers', async ({ page }) => {
  await visit(page);
  await openFromDrawer(page, 'Twelve-page notes');
  await expect(drawn(page, 1)).toBeVisible();
  const view = await settledView(page);
  const [cx, cy] = [view.x + view.width * 0.7, view.y + 200];
  const before = await inPage(page, 1, cx, cy);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: cx - spread, y: cy, id: 1 },
              { x: cx + spread, y: cy, id: 2 },
            ],
    });
  await touch('touchStart', 20);
  for (const spread of [25, 30, 35, 40]) await touch('touchMove', spread);
  await touch('touchEnd', 0);
  await expect.poll(async () => (await slots(page)).get(1)!.width).toBeGreaterThan(view.width * 1.8);
  const after = await inPage(page, 1, cx, cy);
  expect(after[0]).toBeCloseTo(before[0], 1);
  expect(after[1]).toBeCloseTo(before[1], 1);
});

test('a double tap zooms to 2× about the tapped point, and a second one back to the width', async ({
  page,
}) => {
  await visit(page);
  await openFromDrawer(page, 'Twelve-page notes');
  await expect(drawn(page, 1)).toBeVisible();
  const view = await settledView(page);
  const fitted = (await slots(page)).get(1)!.width;
  const [x, y] = [view.x + 100, view.y + 150];
  const before = await inPage(page, 1, x, y);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect.poll(async () => (await slots(page)).get(1)!.width).toBeCloseTo(fitted * 2, 0);
  const after = await inPage(page, 1, x, y);
  expect(after[0]).toBeCloseTo(before[0], 2);
  expect(after[1]).toBeCloseTo(before[1], 2);
  // The next tap is a gesture of its own: past the window in which a second tap makes a double tap.
  await pastGestureWindow(page, DOUBLE_TAP_MS);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect.poll(async () => (await slots(page)).get(1)!.width).toBeCloseTo(fitted, 0);
});
