import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// The reference app's dashboard: its three readers' documents are dictionaries (scripts/documents.ts), and
// only the organic one's entries say "substitution" (on every page after its title page).
const NO_ADS = '/?ads-fill=none&ads-load-ms=0';
const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const INDEX = /\.pdf\.text-index\.json$/;

test('the dashboard search finds a word only a document holds, and a tap opens the reader at its page with the word found', async ({
  page,
}) => {
  const indexes: string[] = [];
  page.on('request', (request) => {
    if (INDEX.test(request.url())) indexes.push(request.url());
  });
  await page.goto(NO_ADS);
  await expect(page.getByTestId('picture-card').first()).toBeVisible();
  expect(indexes).toHaveLength(0);
  await page.keyboard.press('/');
  await expect(field(page)).toBeFocused();
  // The indexes are read when the search opens, before the first key.
  await expect.poll(() => indexes.length).toBeGreaterThan(0);

  await field(page).pressSequentially('substitution');
  const matches = page.getByRole('list', { name: 'Matches in documents' });
  await expect(matches.getByRole('heading', { name: 'Organic-Chemistry-Dictionary.pdf' })).toBeVisible();
  await expect(matches.getByRole('heading')).toHaveCount(1);
  // No activity's keywords hold the word.
  await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(0);
  const first = matches.getByRole('button').first();
  await expect(first).toContainText('Page 2');
  await expect(first.locator('mark')).toHaveText('substitution');
  // A virtual list: once the cards have faded out and the results fill the body, far fewer rows are set
  // than the document gives matches (50).
  await expect.poll(() => matches.getByRole('button').count()).toBeLessThan(30);

  await matches
    .getByRole('button', { name: /^Page 3/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: /^page 3 of \d+$/ })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Find in document' })).toHaveValue('substitution');
  const selected = page.locator('[data-page-slot="3"] [data-testid="find-highlights"] > div[data-selected]');
  await expect(selected).toBeVisible();
  await expect(selected).toBeInViewport();
});
