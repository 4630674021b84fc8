/*
 * Compares two builds with the same Arabic titles, one with an Arabic locale and one without, to
 * show what the locale changes in language, direction and layout. Controls are looked up by their
 * Arabic or English names, so a wrong language already fails the lookup. Sides are judged by
 * bounding boxes against a screen 360 wide. The last group repeats the start without a network,
 * after a first visit under the service worker.
 */
import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';
import { reloadUnderServiceWorker } from './offline-helpers.ts';

// The reference app's titles in Arabic, with "locale": "ar" and without; no test ads fill.
const ARABIC = appUrl('e2e-arabic');
const NO_LOCALE = appUrl('e2e-arabic-no-locale');
const START = '/?ads-fill=none&ads-load-ms=0';

/**
 * The viewport width the measurements rely on: right edges are compared with it, and its half,
 * 180, parts the left side from the right.
 */
const WIDTH = 360;

/** A finger drawn from the screen's right edge towards its middle, through the browser's own touch handling. */
async function swipeFromRightEdge(page: Page, y: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: WIDTH - 2, y }] });
  // With a width of 360 the finger goes down at 358, then moves in fifteen steps from 348 to 208,
  // at one height.
  for (let x = WIDTH - 12; x >= WIDTH - 152; x -= 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // An ended touch lists no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Whether an element is drawn mirrored (its transform flips x). */
const mirrored = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a === -1);

/** A number as the page's own Intl writes it for Arabic. */
const arabicNumber = (page: Page, value: number) =>
  page.evaluate((n) => new Intl.NumberFormat('ar').format(n), value);

test('an app with an Arabic locale is an Arabic page, right to left, in its manifest too', async ({
  page,
}) => {
  await page.goto(`${ARABIC}${START}`);
  await expect(page.getByRole('heading', { name: 'كويلوري' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const manifest = await (await page.request.get(`${ARABIC}/manifest.webmanifest`)).json();
  // Compares these two fields and lets the manifest hold others.
  expect(manifest).toMatchObject({ lang: 'ar', dir: 'rtl' });
  // Its families have no Arabic: the build gave them a face that covers it, which the title is drawn with.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((face) => /U\+0?600-/i.test(face.unicodeRange) && face.status === 'loaded'),
      ),
    )
    .toBe(true);
});

test("the runtime's own texts of an Arabic app are Arabic, its numbers as Arabic writes them", async ({
  page,
}) => {
  await page.goto(`${ARABIC}${START}`);
  await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
  const drawer = page.getByRole('navigation', { name: 'قائمة التنقل' });
  await expect(drawer.getByText('حول')).toBeVisible();
  await drawer.getByText('معجم الكيمياء العضوية').click();
  // The digits come from the page's own Intl because browsers may write Arabic numbers in either
  // digit set; a fixed string would tie the test to one of them.
  const pageOf = `الصفحة ${await arabicNumber(page, 1)} من ${await arabicNumber(page, 121)}`;
  await expect(page.getByRole('button', { name: pageOf })).toBeVisible();
  await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'مشاركة' })).toBeVisible();
  await page.getByRole('button', { name: pageOf }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'إلغاء' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'اختيار' })).toBeVisible();
});

test('the same app without a locale is English, left to right', async ({ page }) => {
  await page.goto(`${NO_LOCALE}${START}`);
  // The title is the app's own content and stays Arabic; the missing locale shows in the runtime's
  // texts and in the direction.
  await expect(page.getByRole('heading', { name: 'كويلوري' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // With no dir attribute the direction falls to the browser's default, so the computed value is
  // checked as well.
  expect(await page.locator('html').getAttribute('dir')).toBeNull();
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');
  const manifest = await (await page.request.get(`${NO_LOCALE}/manifest.webmanifest`)).json();
  expect(manifest.lang).toBe('en');
  expect(manifest.dir).toBeUndefined();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByText('معجم الكيمياء العضوية').click();
  await expect(page.getByRole('button', { name: 'page 1 of 121' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
});

test.describe('an Arabic app lays out right to left', () => {
  test('its drawer opens from the right, by its button and by a swipe from the right edge', async ({
    page,
  }) => {
    await page.goto(`${ARABIC}${START}`);
    const menu = page.getByRole('button', { name: 'فتح قائمة التنقل' });
    // The menu button leads the bar: at its right end.
    expect((await menu.boundingBox())!.x).toBeGreaterThan(WIDTH / 2);
    await menu.click();
    const drawer = page.getByRole('navigation', { name: 'قائمة التنقل' });
    await expect(drawer).toBeVisible();
    // Retried because the drawer may still be sliding when it counts as visible. A drawer at x 56
    // and 304 wide ends at 360; an x above 0 shows that it hangs on the right edge instead of
    // filling the screen.
    await expect(async () => {
      const box = (await drawer.boundingBox())!;
      expect(Math.round(box.x + box.width)).toBe(WIDTH);
      expect(box.x).toBeGreaterThan(0);
    }).toPass();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await swipeFromRightEdge(page, 300);
    await expect(drawer).toBeVisible();
    await expect(async () =>
      expect(Math.round((await drawer.boundingBox())!.x + (await drawer.boundingBox())!.width)).toBe(WIDTH),
    ).toPass();
  });

  test('the dashboard fills its rows from the right', async ({ page }) => {
    await page.goto(`${ARABIC}${START}`);
    await expect(page.getByRole('heading', { name: 'كويلوري' })).toBeVisible();
    // The cells are measured together in one call, so their positions belong to the same layout.
    const cells = await page
      .locator('[data-grid-item]')
      .evaluateAll((items) =>
        items
          .map((item) => item.getBoundingClientRect())
          .map(({ left, right, top }) => ({ left, right, top })),
      );
    // The first cell starts at the right edge; a cell beside an earlier one of its row lies to its left.
    expect(Math.round(cells[0]!.right)).toBeGreaterThan(WIDTH - 20);
    // Keeps the cells that have an earlier cell at the same top: for tops 0, 0 and 200 the second
    // is kept, while the first and third are dropped as the first of their rows.
    const rows = cells.filter((cell, i) => cells.findIndex((other) => other.top === cell.top) !== i);
    for (const cell of rows) {
      const first = cells.find((other) => other.top === cell.top)!;
      // One pixel of slack for fractional positions: with the first cell's left side at 180, this
      // cell may end at 181 at most.
      expect(cell.right).toBeLessThanOrEqual(first.left + 1);
    }
  });

  test('a reader has its back arrow mirrored, its page bar read right to left and its pages unmirrored', async ({
    page,
  }) => {
    await page.goto(`${ARABIC}${START}`);
    await page.getByRole('button', { name: 'معجم الكيمياء العضوية' }).first().click();
    const first = `الصفحة ${await arabicNumber(page, 1)} من ${await arabicNumber(page, 121)}`;
    await expect(page.getByRole('button', { name: first })).toBeVisible();
    const back = page.getByRole('button', { name: 'رجوع' });
    expect((await back.boundingBox())!.x).toBeGreaterThan(WIDTH / 2);
    // An arrow drawn for left to right would point the wrong way here, so the icon's transform
    // flips it.
    expect(await mirrored(page, 'button[aria-label="رجوع"] .font-icon')).toBe(true);
    const previous = page.getByRole('button', { name: 'الصفحة السابقة' });
    const next = page.getByRole('button', { name: 'التالية', exact: false });
    await expect(previous).toBeVisible();
    // Previous at the right end, next at the left: the bar reads from right to left.
    expect((await previous.boundingBox())!.x).toBeGreaterThan((await next.boundingBox())!.x);
    // Next lies on the left, yet it goes forward: page 1 becomes page 2.
    await next.click();
    const pageOf = `الصفحة ${await arabicNumber(page, 2)} من ${await arabicNumber(page, 121)}`;
    await expect(page.getByRole('button', { name: pageOf })).toBeVisible();
    // The document view sets its own direction against the rtl around it, and its canvas is not
    // flipped, which would turn the text into mirror writing.
    await expect(page.getByTestId('pdf-document-view')).toHaveAttribute('dir', 'ltr');
    expect(await mirrored(page, '[data-testid="pdf-document-view"] canvas')).toBe(false);
  });
});

// The counterpart of the reader test above: the same title opened without a locale has Back in the
// left half and Previous to the left of Next.
test('the reference app keeps its back arrow and page bar left to right', async ({ page }) => {
  await page.goto(`${NO_LOCALE}${START}`);
  await page.getByRole('button', { name: 'معجم الكيمياء العضوية' }).first().click();
  await expect(page.getByRole('button', { name: 'page 1 of 121' })).toBeVisible();
  expect((await page.getByRole('button', { name: 'Back' }).boundingBox())!.x).toBeLessThan(WIDTH / 2);
  expect(await mirrored(page, 'button[aria-label="Back"] .font-icon')).toBe(false);
  const previous = page.getByRole('button', { name: 'Previous page' });
  expect((await previous.boundingBox())!.x).toBeLessThan(
    (await page.getByRole('button', { name: 'Next page' }).boundingBox())!.x,
  );
});

test.describe('offline', () => {
  // The offline start depends on a service worker, so this group states that workers may run.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit an Arabic app starts offline in Arabic, right to left', async ({ page, context }) => {
    await page.goto(`${ARABIC}${START}`);
    await expect(page.getByRole('heading', { name: 'كويلوري' })).toBeVisible();
    // Comes before the network is cut: offline, the later reload depends on what the worker stored
    // while it could still fetch.
    await reloadUnderServiceWorker(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'فتح قائمة التنقل' })).toBeVisible();
    await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
    const drawer = page.getByRole('navigation', { name: 'قائمة التنقل' });
    // The position shows that the styles and the direction came back offline too, not just the
    // texts.
    await expect(async () => {
      const box = (await drawer.boundingBox())!;
      expect(Math.round(box.x + box.width)).toBe(WIDTH);
    }).toPass();
  });
});
