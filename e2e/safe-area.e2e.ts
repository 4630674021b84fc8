import type { Locator, Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';
import { PDF_TEST_APP } from './pdf-test-app.ts';

// A phone drawn edge to edge: the status bar and a notch over the top, the gesture bar below, a cutout at
// the side in landscape. Every control of the app stays inside what the system leaves free.
interface Insets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

const PHONES = [
  {
    name: 'portrait',
    viewport: { width: 360, height: 640 },
    insets: { top: 40, bottom: 30, left: 0, right: 0 },
  },
  {
    name: 'landscape',
    viewport: { width: 640, height: 360 },
    insets: { top: 40, bottom: 30, left: 44, right: 0 },
  },
] as const;

async function emulateNotch(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * Fails naming the control when any of its boxes reaches into an inset. Polled: a screen slides in as it
 * opens, so its controls stand still only once the slide is over.
 */
async function expectInsideSafeArea(
  page: Page,
  insets: Insets,
  control: Locator,
  name: string,
): Promise<void> {
  const viewport = page.viewportSize()!;
  const outside = async () => {
    const boxes = await control.evaluateAll((elements) =>
      elements.map((element) => {
        const { left, top, right, bottom } = element.getBoundingClientRect();
        return { left, top, right, bottom };
      }),
    );
    if (boxes.length === 0) return [`${name} is not on screen`];
    return boxes.flatMap((box) => [
      ...(box.top < insets.top - 0.5 ? [`${name}: top ${box.top}`] : []),
      ...(box.left < insets.left - 0.5 ? [`${name}: left ${box.left}`] : []),
      ...(box.bottom > viewport.height - insets.bottom + 0.5 ? [`${name}: bottom ${box.bottom}`] : []),
      ...(box.right > viewport.width - insets.right + 0.5 ? [`${name}: right ${box.right}`] : []),
    ]);
  };
  await expect.poll(outside, { message: `${name} lies inside the safe area` }).toEqual([]);
}

for (const { name, viewport, insets } of PHONES) {
  test.describe(`on a notched phone in ${name}`, () => {
    test.use({ viewport });

    test('the app bar, drawer and banner bar lie inside the safe area, the banner 16 px below its bar’s top', async ({
      page,
    }) => {
      await emulateNotch(page, insets);
      await page.goto(`${appUrl('reference')}/`);
      const appBar = page.getByRole('banner').first();
      await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
      await expectInsideSafeArea(page, insets, appBar.getByRole('button'), 'app bar buttons');
      await expectInsideSafeArea(page, insets, page.getByRole('heading', { name: 'Quillory' }), 'title');

      const bar = page.getByTestId('banner-bar');
      const box = page.getByTestId('banner-box');
      await expect(box).toBeVisible();
      await expectInsideSafeArea(page, insets, box, 'banner');
      const [barBox, bannerBox] = [(await bar.boundingBox())!, (await box.boundingBox())!];
      // The bar's top border (half a pixel, drawn as the screen's pixels allow), then 16 px of space, then
      // the banner, which sits on the bottom inset.
      const border = await bar.evaluate((element) =>
        Number.parseFloat(getComputedStyle(element).borderTopWidth),
      );
      expect(bannerBox.y - barBox.y - border).toBeCloseTo(16, 1);
      expect(bannerBox.y + bannerBox.height).toBeCloseTo(viewport.height - insets.bottom, 0);

      // The cards stand clear of a cutout at the side (they run on below the screen, as the list scrolls).
      const firstCard = page.getByRole('main').getByRole('button').first();
      await expect.poll(async () => (await firstCard.boundingBox())?.x).toBeGreaterThanOrEqual(insets.left);

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('navigation');
      await expect(drawer).toBeVisible();
      // The rows scroll inside their list, between the header and the About row.
      await expectInsideSafeArea(page, insets, drawer.getByRole('list'), 'drawer rows');
      await expectInsideSafeArea(page, insets, drawer.getByText('Quillory').first(), 'drawer header');
      await expectInsideSafeArea(page, insets, drawer.getByText('About'), 'drawer About row');
    });

    test('the reader’s find bar, page bar, fast-scroll thumb and dialogs lie inside the safe area', async ({
      page,
    }) => {
      await emulateNotch(page, insets);
      await page.goto(PDF_TEST_APP);
      await expect(async () => {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await expect(page.getByRole('navigation')).toBeVisible({ timeout: 1000 });
      }).toPass();
      await page.getByRole('navigation').getByRole('button', { name: 'Long contents' }).click();
      const pageButton = page.getByRole('button', { name: /^page 1 of \d+$/ });
      await expect(pageButton).toBeVisible();
      await expectInsideSafeArea(
        page,
        insets,
        page.getByRole('button', { name: /^(Previous|Next) page$/ }),
        'page bar',
      );
      await expectInsideSafeArea(page, insets, pageButton, 'page bar');
      await expectInsideSafeArea(page, insets, page.getByTestId('fast-scroll-thumb'), 'fast-scroll thumb');

      await pageButton.click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await expectInsideSafeArea(page, insets, dialog, 'go-to-page dialog');
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();

      await page.getByRole('button', { name: 'Find in document' }).click();
      const findBar = page.getByRole('search');
      await expect(findBar).toBeVisible();
      await expectInsideSafeArea(page, insets, findBar.getByRole('button'), 'find bar buttons');
      await expectInsideSafeArea(page, insets, findBar.getByRole('textbox'), 'find field');
    });
  });
}

test('with the app bar slid away, the reader stays below the status bar', async ({ page }) => {
  const insets = { top: 40, bottom: 30, left: 44, right: 0 };
  await page.setViewportSize({ width: 640, height: 360 });
  await emulateNotch(page, insets);
  await page.goto(PDF_TEST_APP);
  await expect(async () => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.getByRole('navigation').getByRole('button', { name: 'Long contents' }).click();
  await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  const view = page.getByTestId('pdf-document-view');
  await view.hover();
  await page.mouse.wheel(0, 600);
  await expect(page.getByRole('heading', { name: 'Long contents' })).toBeHidden();
  await expectInsideSafeArea(page, insets, view, 'document view');
  await expectInsideSafeArea(page, insets, page.getByTestId('fast-scroll-thumb'), 'fast-scroll thumb');
});
