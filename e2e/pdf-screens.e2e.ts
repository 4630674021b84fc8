import { appUrl, expect, test } from './fixtures.ts';

// Twenty documents in the first activity; no test ad fills.
const MULTI = `${appUrl('e2e-pdf')}/?ads-fill=none`;

test('on a screen lower than two rows an activity of many documents still shows its list', async ({
  page,
}) => {
  // 100 logical pixels hold one row of 56: a page of one document.
  await page.setViewportSize({ width: 360, height: 100 });
  await page.goto(MULTI);
  const list = page.getByTestId('pdfListView');
  await expect(list.getByRole('button', { name: 'Notes 1.pdf' })).toBeAttached();
  await expect(page.getByRole('button', { name: /^page \d+ of \d+$/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('the go-to-page dialog says the field is empty only after a typed number was removed', async ({
  page,
}) => {
  await page.goto(MULTI);
  await page.getByTestId('pdfListView').getByRole('button', { name: 'Notes 1.pdf' }).click();
  await page.getByRole('button', { name: /^page 1 of \d+$/ }).click();
  const dialog = page.getByRole('dialog');
  const field = dialog.getByRole('textbox', { name: 'Page number' });
  const empty = dialog.getByText("The page number can't be empty");
  // Rejected keystrokes leave the field as it was: empty, but never filled.
  await field.pressSequentially('0x');
  await expect(field).toHaveValue('');
  await expect(empty).toBeHidden();
  await field.pressSequentially('2');
  await field.press('Backspace');
  await expect(empty).toBeVisible();
  await field.pressSequentially('3');
  await expect(empty).toBeHidden();
});
