import { crashEvents, crashReportsSettled, crashSessions } from './crash-envelopes.ts';
import { CRASH_HOST, expect, test } from './fixtures.ts';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app starts offline with its pictures and opens a document', async ({
  page,
  context,
}) => {
  await page.goto('/?ads-fill=none');
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit installs the worker; the second is controlled by it and fills the cache's last gaps.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  // The first card's picture is drawn from the cache: it is on screen and decodes.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('*')].some((e) =>
          getComputedStyle(e).backgroundImage.includes('file_1626614648556.png'),
        ),
      ),
    )
    .toBe(true);
  const decoded = await page.evaluate(async () => {
    const image = new Image();
    image.src = '/downloaded_assets/pdfreader_1626614502_9f9b5ef9a7/file_1626614648556.png';
    await image.decode();
    return image.naturalWidth;
  });
  expect(decoded).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Dictionary of Chemistry' }).click();
  await expect(page.getByText(/^page 1 of \d+$/)).toBeVisible({ timeout: 15_000 });

  // The reader's own address is served offline too: a reload lands on it again.
  await page.reload();
  await expect(page.getByText(/^page 1 of \d+$/)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/pdfreader_1626614677_457063bcbe\?/);
});

for (const moment of ['before the crash client has loaded', 'after the crash client has loaded'] as const) {
  test(`an error captured offline ${moment} is delivered once when the network is back`, async ({
    page,
    context,
    outside,
  }) => {
    const clientLoaded = page.waitForRequest(/sentry-sdk/);
    await page.goto('/?ads-fill=none');
    await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
    // Loaded: the event waits in the client's offline queue. Not loaded: the report waits for the client.
    if (moment === 'after the crash client has loaded') {
      await clientLoaded;
      // Started: it has told of its session.
      await expect.poll(() => crashSessions(outside)).toBe(1);
    }
    await context.setOffline(true);
    outside.unreachable = true;
    // The report's first try fails: its envelope cannot be sent, or the client's code cannot be fetched.
    const failed = page.waitForEvent(
      'requestfailed',
      (request) =>
        request.url().includes('sentry-sdk') ||
        (request.url().includes(CRASH_HOST) && (request.postData() ?? '').includes('captured while offline')),
    );
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('captured while offline');
      }, 0);
    });
    await failed;
    expect(crashEvents(outside)).toEqual([]);
    await context.setOffline(false);
    outside.unreachable = false;
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    const delivered = () =>
      crashEvents(outside).filter((e) => e.exception?.values?.at(-1)?.value === 'captured while offline')
        .length;
    await expect.poll(delivered, { timeout: 15_000 }).toBe(1);
    await crashReportsSettled(page, outside);
    expect(delivered()).toBe(1);
  });
}
