import { crashEvents } from './crash-envelopes.ts';
import { appUrl, expect, test } from './fixtures.ts';

async function expectAboutScreen(page: import('@playwright/test').Page) {
  await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  await expect(page.getByText('VERSION 2.0.10 / 1.0.3')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await expect(page.getByText('Quillory Reference Books')).toBeVisible();
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(page.getByText('Quillory brings classic chemistry reference books')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('banner').getByRole('button', { name: 'About' })).toHaveCount(0);
}

test('About opens from the app bar and the back key returns', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'About' }).click();
  await expectAboutScreen(page);
  // The version line is set in the Overline style, with the type scale's wide letter spacing.
  await expect(page.getByText('VERSION 2.0.10 / 1.0.3')).toHaveCSS('letter-spacing', '1.5px');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  await expect(page.getByText('VERSION 2.0.10 / 1.0.3')).toBeHidden();
});

test('About opens from the drawer row and its back control returns', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'About' }).click();
  await expectAboutScreen(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});

test('the developer page opens in a new browsing context', async ({ page, context }) => {
  await context.route('https://www.example.com/**', (route) =>
    route.fulfill({ status: 200, body: 'developer page' }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'About' }).click();
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  const opened = await popup;
  expect(opened.url()).toBe('https://www.example.com/quillory');
  expect(await opened.evaluate(() => window.opener)).toBeNull();
});

test('a javascript: link runs nothing and is reported as "Could not launch …"', async ({ page, outside }) => {
  await page.goto(appUrl('e2e-host'));
  await page.getByRole('button', { name: 'About' }).first().click();
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect.poll(() => crashEvents(outside).length).toBe(1);
  const [event] = crashEvents(outside);
  expect(event?.exception?.values?.[0]?.value).toBe('Could not launch javascript:window.__linkRan=true');
  expect(await page.evaluate(() => (window as { __linkRan?: boolean }).__linkRan)).toBeUndefined();
  await expect(page.getByText('VERSION 2.0.10 / 1.0.3')).toBeVisible();
});

const ABOUT_TEXT =
  'Quillory brings classic chemistry reference books to your phone.\n\n\nBooks:   3    Pages:  1200\n' +
  '    indented line\nمرحبا بكم في مكتبة الكيمياء.';

test('the About text is shown as it stands: lines, blank lines and runs of spaces kept, lines at the start edge', async ({
  page,
}) => {
  await page.goto(appUrl('e2e-host'));
  await page.getByRole('button', { name: 'About' }).first().click();
  const text = page.getByTestId('about-text');
  await expect(text).toBeVisible();
  expect(await text.evaluate((el) => (el as HTMLElement).innerText)).toBe(ABOUT_TEXT);
  // Every line, the right-to-left one too, begins at the start (left) edge of the text block.
  const lefts = await text.evaluate((el) => {
    const node = el.firstChild as Text;
    const start = el.getBoundingClientRect().left;
    return ['Quillory', 'Books', 'مرحبا'].map((word) => {
      const range = document.createRange();
      const from = node.data.indexOf(word);
      range.setStart(node, from);
      range.setEnd(
        node,
        node.data.indexOf('\n', from) === -1 ? node.data.length : node.data.indexOf('\n', from),
      );
      return Math.round(range.getBoundingClientRect().left - start);
    });
  });
  expect(lefts).toEqual([0, 0, 0]);
});
