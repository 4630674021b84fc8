import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';

// Documents that show what real files ask of the renderer; small files from the PDF test app.
const START = `${appUrl('e2e-pdf')}/?ads-fill=none`;

test.beforeEach(async ({ outside }) => {
  void outside;
});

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
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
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
    await page.reload();
    await expect(page.getByTestId('pdfListView').getByRole('button').first()).toBeVisible();
    await openFromDrawer(page, 'JPEG 2000 picture');
    await expect(drawn(page, 1)).toBeVisible();
    expect((await canvasPixels(page, 1, 0.3, 0.3)).rgb[0]).toBeGreaterThan(180);
  });
});
