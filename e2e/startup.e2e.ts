/*
 * Checks what the built page paints and requests while it starts, when a static picture in #splash
 * comes first and the live screen then takes its place. The paint tests share one pattern: an init
 * script, added before goto so that it runs ahead of the page's own scripts, collects
 * largest-contentful-paint entries on window, and page.evaluate reads them back once the start is
 * over. The last entry is the largest paint, since the browser reports a new one only when it
 * outgrows the one before.
 */
import { expect, test } from './fixtures.ts';

test('the production build replaces the static splash with the start screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  // toBeHidden passes both when #splash is gone from the document and when it is still there but
  // not visible.
  await expect(page.locator('#splash')).toBeHidden();
});

test('the static picture is painted, its image included, before any of the app code is fetched', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const paints: { time: number; inPicture: boolean; url: string }[] = [];
    (window as unknown as { paints: typeof paints }).paints = paints;
    // With buffered set, entries from before the observer was registered are delivered too. An
    // entry that has no element gives undefined here, not null, and so counts as in the picture.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LargestContentfulPaint[])
        paints.push({
          time: entry.renderTime || entry.startTime,
          inPicture: entry.element?.closest('#splash') !== null,
          url: entry.url,
        });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  const { paints, appCode } = await page.evaluate(() => ({
    paints: (window as unknown as { paints: { time: number; inPicture: boolean; url: string }[] }).paints,
    // Every script but the page's own entry: the app's chunk, React's and what they import.
    appCode: performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          /\/assets\/[^/]+\.js$/.test(entry.name) &&
          entry.name !== document.querySelector<HTMLScriptElement>('script[type="module"]')?.src,
      )
      .map((entry) => ({ name: entry.name, start: entry.startTime })),
  }));
  // The largest paint is the picture's first card image, and the real start screen paints nothing larger.
  const largest = paints.at(-1);
  expect(largest).toMatchObject({ inPicture: true });
  // An address under the asset folder shows that the largest paint was an image; a text paint has
  // no such address.
  expect(largest?.url).toContain('/downloaded_assets/');
  // Without this the loop below could pass on an empty list, having compared nothing.
  expect(appCode.some((code) => /\/app-start-[^/]+\.js$/.test(code.name))).toBe(true);
  for (const code of appCode) expect(code.start, code.name).toBeGreaterThan(largest!.time);
});

test('the page asks for no icon while the picture is painted: the tab icon is written in, the manifest linked once the start screen is up', async ({
  page,
}) => {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      (window as unknown as { manifestAtLoad: string | null }).manifestAtLoad =
        document.querySelector('link[rel="manifest"]')?.getAttribute('href') ?? null;
    });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  // A null was written by the listener, which found no manifest link; had the listener not run,
  // the value would be undefined and the check would fail.
  expect(
    await page.evaluate(() => (window as unknown as { manifestAtLoad: string | null }).manifestAtLoad),
  ).toBeNull();
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /^data:image\/png;base64,/);
});

test.describe('an address of another screen', () => {
  // Their pictures' largest paints are texts, shown once their fonts are in, about when the app code is
  // asked for: the check is that the page as sent holds the screen and that its picture is the largest paint.
  for (const [screen, path, shown] of [
    ['About', '/about', 'VERSION 2.0.10 / 1.0.3'],
    ['a reader', '/pdfreader_1626614784_a1ff168423?doc=1&page=1', 'Organized Chemistry Notes'],
    ['an empty dashboard', '/dashboard_1626608419_3bd99df0ba', 'Dashboard'],
  ] as const)
    test(`paints ${screen}'s own picture as its largest paint`, async ({ page }) => {
      await page.addInitScript(() => {
        const paints: { time: number; inPicture: boolean }[] = [];
        (window as unknown as { paints: typeof paints }).paints = paints;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as LargestContentfulPaint[])
            paints.push({
              time: entry.renderTime || entry.startTime,
              inPicture: entry.element?.closest('#splash') !== null,
            });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      // The page as the host sends it, before any script has run.
      const sent = await (await page.request.get(path)).text();
      // The request is made without a page, so the text can come only from the HTML itself and not
      // from a script that rendered it.
      expect(sent).toContain(shown);
      await page.goto(path);
      await expect(page.locator('#splash')).toBeHidden();
      const paints = await page.evaluate(
        () => (window as unknown as { paints: { time: number; inPicture: boolean }[] }).paints,
      );
      expect(paints.at(-1)).toMatchObject({ inPicture: true });
    });
});
