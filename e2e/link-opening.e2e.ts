import type { Page } from '@playwright/test';
import { crashEvents } from './crash-envelopes.ts';
import { appUrl, expect, test } from './fixtures.ts';

// In this app the three link cards carry about:blank, an unknown scheme and a mailto: address. No test ad
// fills, so nothing stands between a tap and its opening.
const START = `${appUrl('e2e-host')}/?ads-fill=none`;

async function tapLinkCard(page: Page, title: string) {
  await page.goto(START);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  const card = page.getByRole('button', { name: title });
  // The grid mounts cards only near the view: scroll down until this one is there.
  for (let top = 0; (await card.count()) === 0; top += 300) {
    await page.getByTestId('dashboard-scroll').evaluate((el, to) => {
      el.scrollTop = to;
    }, top);
  }
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

for (const [title, url] of [
  ['Buy Best Books on Chemistry', 'about:blank'],
  ['Privacy Policy', 'quillory-unknown:open'],
] as const) {
  test(`${url} is not opened: "Could not launch …" is reported and the app stays`, async ({
    page,
    context,
    outside,
  }) => {
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    await tapLinkCard(page, title);
    await expect
      .poll(() => crashEvents(outside).map((event) => event.exception?.values?.[0]?.value))
      .toEqual([`Could not launch ${url}`]);
    expect(page.url()).toBe(START);
    await expect(page.getByRole('button', { name: title })).toBeVisible();
    expect(opened).toEqual([]);
  });
}

test('a mailto: address is handed on in a new browsing context and the app stays', async ({
  page,
  context,
  outside,
}) => {
  const handedOn = context.waitForEvent('request', (request) => request.url().startsWith('mailto:'));
  const newContext = context.waitForEvent('page');
  await tapLinkCard(page, 'More Reference Apps');
  expect((await handedOn).url()).toBe('mailto:books@example.com');
  expect(await newContext).not.toBe(page);
  expect(page.url()).toBe(START);
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  expect(crashEvents(outside)).toEqual([]);
});
