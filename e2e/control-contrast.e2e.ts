/*
 * Walks the runtime's own controls through their screens and fails where a text in them contrasts
 * too little with its backdrop. `expectReadable` waits until one control is visible, then hands
 * all matching roots to `unreadable`, which measures once inside the browser and returns a
 * description of each failing text. The tests bring up one screen at a time and wait for its
 * content first, since a measurement taken too early would miss texts not yet rendered.
 */
import type { Locator, Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';
import { failMoreDocumentsOffline } from './offline-helpers.ts';

/**
 * Every text and icon glyph under the roots given whose contrast with what lies behind it is below 4.5:1:
 * its colour laid over the backgrounds of its ancestors (semi-transparent ones blended in turn, white
 * under all). Disabled controls are exempt, as the contrast rules exempt them.
 */
async function unreadable(roots: Locator): Promise<string[]> {
  // The callback is serialised and runs in the page, so its helpers are declared inside it:
  // nothing from this module's scope exists there.
  return roots.evaluateAll((elements) => {
    type Rgba = [number, number, number, number];
    // Takes the numbers in the order they appear, so it relies on the `rgb()`/`rgba()` form:
    // `rgb(0, 0, 0)` has no fourth number and gets alpha 1, while `rgba(0, 0, 0, 0)` keeps its 0.
    const parse = (css: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    // The lower colour's alpha is ignored and the result is opaque, so whatever lies below must
    // already be opaque. Black at alpha 0.5 over white gives 127.5 in each channel.
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ];
    const backdrop = (start: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let at: Element | null = start; at; at = at.parentElement) {
        const colour = parse(getComputedStyle(at).backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        // An opaque background hides everything further up, so the walk ends here.
        if (colour[3] >= 1) break;
      }
      // The layers were collected from the inside out; reducing from the right paints the
      // outermost first. Black at 0.5 inside an opaque 200 grey gives 100.
      return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      // The weights add up to 1, so white has luminance 1 and black 0.
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const found: string[] = [];
    for (const root of elements)
      for (const node of [root, ...root.querySelectorAll('*')]) {
        // Only the element's direct text counts. Text in a descendant is measured at that
        // descendant, with its own colour, and not again at each wrapper.
        const own = [...node.childNodes]
          .filter((child) => child.nodeType === Node.TEXT_NODE)
          .map((child) => child.textContent?.trim() ?? '')
          .join('');
        const style = getComputedStyle(node);
        // An element under `display: none` has no client rects, which its own computed style would
        // not reveal.
        if (own === '' || style.visibility === 'hidden' || node.getClientRects().length === 0) continue;
        if (node.closest('[disabled], [aria-disabled="true"], .Mui-disabled')) continue;
        const back = backdrop(node);
        const fore = over(parse(style.color), back);
        // Sorted because either may be the lighter one: light text on dark and dark on light give
        // the same ratio. White and black give 1.05 / 0.05 = 21.
        const [hi, lo] = [luminance(fore), luminance(back)].sort((a, b) => b - a) as [number, number];
        const ratio = (hi + 0.05) / (lo + 0.05);
        // The unrounded ratio decides: grey 119 on white comes to about 4.48 and is listed.
        if (ratio < 4.5)
          found.push(`"${own}" ${style.color} on rgb(${back.slice(0, 3).join(',')}): ${ratio.toFixed(2)}`);
      }
    return found;
  });
}

/** The runtime's own controls on screen: dialogs, menus, the find bar, the page bar and notices. */
const controls = (page: Page) =>
  page.locator(
    '[role="dialog"], [role="menu"], [role="search"], [data-testid="search-overlay"], .MuiSnackbarContent-root, :has(> [aria-label="Next page"])',
  );

async function expectReadable(page: Page, screen: string) {
  // Without a visible control `unreadable` could return an empty list and the check would pass
  // with nothing measured.
  await expect(controls(page).filter({ visible: true }).first()).toBeVisible();
  expect(await unreadable(controls(page)), screen).toEqual([]);
}

for (const app of ['reference', 'e2e-dark', 'e2e-light']) {
  test(`the runtime's controls read at 4.5:1 on the ${app} app's theme`, async ({ page }) => {
    test.slow();
    await page.goto(`${appUrl(app)}/?ads-fill=none`);
    await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
    // A key pressed before the app listens for it is lost, so the press is repeated until the
    // field has focus; the short inner timeout keeps each try brief.
    await expect(async () => {
      await page.keyboard.press('/');
      await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused({ timeout: 1000 });
    }).toPass();
    await expectReadable(page, 'search bar');
    await page.getByRole('button', { name: 'Close search' }).click();
    // Each control is seen to go before the next opens; one left on screen would satisfy the
    // visibility wait in `expectReadable` too early.
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeHidden();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('navigation')
      .getByRole('button', { name: 'Dictionary of Organic Chemistry' })
      .click();
    const bar = page.getByRole('button', { name: /^page \d+ of 121$/ });
    await expect(bar).toBeVisible({ timeout: 15_000 });
    await expectReadable(page, 'page bar');

    await bar.click();
    const field = page.getByRole('textbox', { name: 'Page number' });
    // Going through '5' makes the emptying a change of value, whatever the field held at first.
    await field.fill('5');
    await field.fill('');
    await expect(page.getByText("The page number can't be empty")).toBeVisible();
    await expectReadable(page, 'go-to-page dialog');
    await page.getByRole('button', { name: 'cancel' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.getByRole('button', { name: 'Show menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Pages', exact: true })).toBeVisible();
    await expectReadable(page, 'overflow menu');
    await page.getByRole('menuitem', { name: 'Bookmarks', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Bookmarks' })).toBeVisible();
    await expectReadable(page, 'bookmarks dialog');
    await page.getByRole('button', { name: 'close' }).click();

    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Pages', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Pages' })).toBeVisible();
    await expectReadable(page, 'pages dialog');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.getByRole('button', { name: 'Find in document' }).click();
    await page.getByRole('textbox', { name: 'Find in document' }).fill('zzzzqqq');
    // The status has to be final before measuring, as its text can differ while the search still
    // runs.
    await expect(page.getByTestId('find-status')).toHaveAttribute('data-complete', 'true');
    await expectReadable(page, 'find bar without matches');
    await page.getByRole('textbox', { name: 'Find in document' }).fill('the');
    await expect(page.getByRole('status')).toHaveText(/^1 of \d+$/);
    await expectReadable(page, 'find bar');
    await page.getByRole('button', { name: 'All matches' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectReadable(page, 'all matches');
  });
}

test("the list's notices and the Contents dialog read at 4.5:1 on the PDF test app's theme", async ({
  page,
  context,
}) => {
  await page.goto(`${appUrl('e2e-pdf')}/?ads-fill=none`);
  const list = page.getByTestId('pdfListView');
  await expect(list.getByRole('button')).toHaveCount(11);
  // Offline, the next documents cannot be fetched; back online, the list offers to refresh.
  const backOnline = await failMoreDocumentsOffline(page, context);
  await expectReadable(page, 'error notice');
  await backOnline();
  await expect(page.getByText('Network connection restored')).toBeVisible();
  await expectReadable(page, 'restored notice');
  // Pressing the button also clears the notice, so that it is not among the controls measured for
  // the dialog below.
  await page.getByRole('button', { name: 'REFRESH' }).click();
  await expect(page.getByText('Network connection restored')).toBeHidden();

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Long contents' }).click();
  await expect(page.locator('canvas[data-page="1"][data-drawn]')).toBeVisible();
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Contents' }).click();
  // Waits for the list inside the dialog, not just its frame, so that the entries are measured
  // too.
  await expect(page.getByRole('dialog', { name: 'Contents' }).getByRole('list')).toBeVisible();
  await expectReadable(page, 'contents dialog');
});
