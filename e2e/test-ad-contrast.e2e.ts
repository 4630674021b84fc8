/*
 * Measures how readable the two test ads are: lowestContrasts walks a creative's elements inside
 * the browser and returns one contrast ratio per element with text of its own, and the test opens
 * both creatives and holds each ratio to at least 4.5. The helpers inside the callback must stay
 * there, because evaluate sends the function to the page, where nothing of this module exists.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * The lowest contrast ratio between the text of each element under `root` and what lies behind it: the
 * nearest background colour, or every colour stop of the nearest gradient. The reference app's own text
 * colours (black headings) are the theme a creative must not borrow.
 */
function lowestContrasts(root: Locator): Promise<{ text: string; ratio: number }[]> {
  return root.evaluate((element) => {
    // Reads the numbers of each rgb() or rgba() in a CSS value: "rgba(0, 0, 0, 0.5)" gives [[0, 0,
    // 0, 0.5]], a gradient gives one list per stop, and "none" gives an empty list.
    const channels = (css: string) =>
      [...css.matchAll(/rgba?\(([^)]+)\)/g)].map(([, body = '']) =>
        body
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number),
      );
    // The WCAG relative luminance, from 0 for black to 1 for white; a fourth channel, the alpha,
    // is ignored.
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const behind = (start: Element): number[][] => {
      for (let at: Element | null = start; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const stops = channels(style.backgroundImage);
        if (stops.length > 0) return stops;
        const [colour] = channels(style.backgroundColor);
        // A missing alpha means opaque. A fully transparent background is passed over in favour of
        // the parent's, and white stands in when no ancestor has one.
        if (colour && (colour[3] ?? 1) > 0) return [colour];
      }
      return [[255, 255, 255]];
    };
    const results: { text: string; ratio: number }[] = [];
    for (const node of [element, ...element.querySelectorAll('*')]) {
      const own = [...node.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent?.trim() ?? '')
        .join('');
      if (own === '' || getComputedStyle(node).display === 'none') continue;
      const [text = []] = channels(getComputedStyle(node).color);
      const fore = luminance(text);
      // The worst stop decides. Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and equal
      // colours give 1.
      const ratio = Math.min(
        ...behind(node).map((stop) => {
          const back = luminance(stop);
          return (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
        }),
      );
      results.push({ text: own, ratio: Math.round(ratio * 100) / 100 });
    }
    return results;
  });
}

test('the test interstitial and banner draw their texts in their own colours, readable whatever the theme', async ({
  page,
}) => {
  await page.goto('/?ads-load-ms=50');
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  const banner = page.getByTestId('test-banner-ad');
  await expect(banner).toBeVisible();
  await page.getByRole('main').getByRole('button', { name: 'Dictionary of Chemistry' }).click();
  const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(interstitial).toBeVisible();
  for (const creative of [interstitial, banner]) {
    const texts = await lowestContrasts(creative);
    // Guards against a creative with hardly any text, for which the loop below would prove little.
    expect(texts.length).toBeGreaterThan(1);
    for (const { text, ratio } of texts) expect(ratio, text).toBeGreaterThanOrEqual(4.5);
  }
});
