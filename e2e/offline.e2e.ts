/*
 * Drives the app in a browser through three kinds of network loss: a start from the cache, an
 * error thrown while offline, and a damaged cached document. Each test loads the start address and
 * waits for the heading before it changes the network. Where the cache matters,
 * reloadUnderServiceWorker has to run before the network is cut or the cache is altered, because
 * it leaves the page under the worker's control. The crash tests judge by what crashEvents finds
 * in the outside fixture, so they switch that fixture and the browser's network together.
 */
import { crashEvents, crashReportsSettled, crashSessions } from './crash-envelopes.ts';
import { CRASH_HOST, expect, test } from './fixtures.ts';
import { reloadUnderServiceWorker } from './offline-helpers.ts';

// The helper's wait on navigator.serviceWorker.ready never resolves while no worker is registered,
// so with workers blocked the tests that use it would hang until they time out.
test.use({ serviceWorkers: 'allow' });

test('after one visit the app starts offline with its pictures and opens a document', async ({
  page,
  context,
}) => {
  await page.goto('/?ads-fill=none');
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await reloadUnderServiceWorker(page);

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
  // The computed style above shows just that the address is set, not that its bytes arrived.
  // decode() rejects when the picture cannot be loaded or read, which fails the evaluate call.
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
    // The wait starts before goto because it sees only requests sent after it is registered; begun
    // later, it could miss the client's request.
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
      // The timer lets evaluate return first, so the error goes uncaught to the window. Thrown
      // directly, it would reject the evaluate call and never reach the page's own error handling.
      setTimeout(() => {
        throw new Error('captured while offline');
      }, 0);
    });
    // An empty list proves something only after a delivery attempt has failed; checked earlier, it
    // would be empty merely because nothing had been tried.
    await failed;
    expect(crashEvents(outside)).toEqual([]);
    await context.setOffline(false);
    outside.unreachable = false;
    // setOffline(false) runs while the outside fixture is still unreachable. This further event
    // reaches the page's listeners when both are back.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    const delivered = () =>
      crashEvents(outside).filter((e) => e.exception?.values?.at(-1)?.value === 'captured while offline')
        .length;
    // The poll stops at the first count of 1 and would miss a second copy arriving later. Hence
    // the same count is checked again once the reports have settled.
    await expect.poll(delivered, { timeout: 15_000 }).toBe(1);
    await crashReportsSettled(page, outside);
    expect(delivered()).toBe(1);
  });
}

test('a damaged offline copy of a document is fetched again by "Try again": offline it says so, online it is repaired', async ({
  page,
  context,
}) => {
  const pdf = '/downloaded_assets/pdfreader_1626614677_457063bcbe/file_1626614695093.pdf';
  await page.goto('/?ads-fill=none');
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await reloadUnderServiceWorker(page);
  // Garbage under the document's address in the offline cache, as a broken disk or an interrupted write
  // could leave it.
  const damaged = await page.evaluate(async (path) => {
    let count = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // Comparing the pathname alone finds the entry whatever query its address carries, as
        // ignoreSearch does in cachedStart.
        if (new URL(request.url).pathname !== path) continue;
        // Putting under the stored request replaces its entry. The byte 0x5a is "Z", so the first
        // five of the 4096 bytes decode to "ZZZZZ", the value expected after the failed retry.
        await cache.put(request, new Response(new Uint8Array(4096).fill(0x5a)));
        count++;
      }
    }
    return count;
  }, pdf);
  // A count of 0 would mean that no cached copy was damaged, and the rest of the test would prove
  // nothing about repair.
  expect(damaged).toBe(1);
  const cachedStart = () =>
    page.evaluate(async (path) => {
      const response = await caches.match(path, { ignoreSearch: true });
      // With no cached copy, decode receives undefined and gives an empty string, which matches
      // neither expected start.
      return new TextDecoder().decode((await response?.arrayBuffer())?.slice(0, 5));
    }, pdf);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Dictionary of Chemistry' }).click();
  await expect(page.getByText('There was an error while trying to display pdf documents.')).toBeVisible();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Network error')).toBeVisible();
  await expect(page.getByText(/^Failed to download pdf documents\. Is the device online\?/)).toBeVisible();
  // The failed retry must leave the entry as it was: neither removed nor overwritten by an error
  // response.
  expect(await cachedStart()).toBe('ZZZZZ');

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(/^page 1 of \d+$/)).toBeVisible({ timeout: 15_000 });
  expect(await cachedStart()).toBe('%PDF-');

  // The repaired copy is the one read offline from then on.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(/^page 1 of \d+$/)).toBeVisible({ timeout: 15_000 });
});
