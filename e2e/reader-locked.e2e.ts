/*
 * Opens a password-protected document, gets the password wrong by button and by Enter, then
 * unlocks it. The steps build on each other: text is typed to whatever has focus, so each refusal
 * must leave the field focused for the next attempt.
 */
import { appUrl, expect, test } from './fixtures.ts';

// The locked document of the PDF test app; its password is "open sesame".
const START = `${appUrl('e2e-pdf')}/?ads-fill=none`;

test('a locked document offers no find until it is open, and a wrong password keeps the field in focus', async ({
  page,
}) => {
  await page.goto(START);
  await expect(page.getByTestId('pdfListView').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Locked document' }).click();
  await expect(page.getByText('This document is protected by a password.')).toBeVisible();
  const banner = page.getByRole('banner');
  await expect(banner.getByRole('button', { name: 'Share' })).toBeVisible();
  // An absence check passes at once on a screen still loading; Share being visible first shows
  // that the banner is there.
  await expect(banner.getByRole('button', { name: 'Find in document' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Show menu' })).toHaveCount(0);

  const field = page.getByLabel('Password');
  await field.fill('abracadabra');
  // Without exact, "Open" would match any button whose name contains it, such as "Open navigation
  // menu".
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(page.getByText('Wrong password.')).toBeVisible();
  await expect(field).toBeFocused();
  // Typing goes on in the field, and Enter tries again.
  await page.keyboard.type('nope');
  await page.keyboard.press('Enter');
  // Waits until "nope" is cleared; otherwise the right password would be typed after it.
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();

  await page.keyboard.type('open sesame');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'page 1 of 2' })).toBeVisible();
  await banner.getByRole('button', { name: 'Find in document' }).click();
  await expect(page.getByRole('textbox', { name: 'Find in document' })).toBeFocused();
});
