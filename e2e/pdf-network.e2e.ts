import { appUrl, expect, test } from './fixtures.ts';

// Twenty documents: more than the first page of the list, so scrolling to its end fetches more; the
// second page names a file the first does not, so fetching it reads over the network.
const MULTI = `${appUrl('e2e-pdf')}/?ads-fill=none`;

test('after a network failure, "Network connection restored" shows when the network returns', async ({
  page,
  context,
}) => {
  await page.goto(MULTI);
  const list = page.getByTestId('pdfListView');
  await expect(list.getByRole('button')).toHaveCount(11);

  // The phone goes offline: the next documents cannot be fetched.
  const offline = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
  await page.route('**/downloaded_assets/**', offline);
  await context.setOffline(true);
  await list.hover();
  await page.mouse.wheel(0, 2000);
  await expect(page.getByText('Failed to load more pdf documents')).toBeVisible();
  await expect(page.getByText('Network connection restored')).toBeHidden();

  await page.unroute('**/downloaded_assets/**', offline);
  await context.setOffline(false);
  await expect(page.getByText('Network connection restored')).toBeVisible();
  await page.getByRole('button', { name: 'REFRESH' }).click();
  await expect(page.getByText('Network connection restored')).toBeHidden();
  await expect(list.getByRole('button')).toHaveCount(11);
});
