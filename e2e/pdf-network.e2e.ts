import { appUrl, expect, test } from './fixtures.ts';
import { failMoreDocumentsOffline } from './offline-helpers.ts';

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
  const backOnline = await failMoreDocumentsOffline(page, context);
  await expect(page.getByText('Network connection restored')).toBeHidden();

  await backOnline();
  await expect(page.getByText('Network connection restored')).toBeVisible();
  await page.getByRole('button', { name: 'REFRESH' }).click();
  await expect(page.getByText('Network connection restored')).toBeHidden();
  await expect(list.getByRole('button')).toHaveCount(11);
});
