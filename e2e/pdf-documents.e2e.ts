import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';

// Documents that show what real files ask of the renderer; small files from the PDF test app.
const START = `${appUrl('e2e-pdf')}/?ads-fill=none`;

test.beforeEach(async ({ outside }) => {
  void outside;
});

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
  await page.goto(START);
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
  await page.goto(START);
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
