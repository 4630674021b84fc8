import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures.ts';

// The audit script is injected into the page; the app's own policy would refuse it.
test.use({ bypassCSP: true });

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Colour pairs the reference configuration itself chooses (see the README); the runtime adds none. */
const CONFIGURED_COLOUR_PAIRS = new Set(['#000000 on #211702']);

interface AxeNode {
  readonly target: readonly string[];
  readonly any: readonly { readonly data?: { readonly fgColor?: string; readonly bgColor?: string } }[];
}
interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: readonly AxeNode[];
}

async function audit(page: Page): Promise<string[]> {
  // A screen that is still fading in blends its colours with the one below, which axe reads as the text colour.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (context: Document) => Promise<{ violations: unknown[] }> } }
    ).axe;
    return (await axe.run(document)).violations;
  });
  const problems: string[] = [];
  for (const violation of violations as AxeViolation[]) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data;
        if (CONFIGURED_COLOUR_PAIRS.has(`${data?.fgColor} on ${data?.bgColor}`)) continue;
        problems.push(`${violation.id}: ${node.target.join(' ')} (${data?.fgColor} on ${data?.bgColor})`);
      } else problems.push(`${violation.id}: ${node.target.join(' ')}`);
    }
  }
  return problems;
}

test('the start dashboard', async ({ page }) => {
  await page.goto('/?ads-fill=none');
  await expect(page.getByRole('heading', { name: 'Quillory' })).toBeVisible();
  expect(await audit(page)).toEqual([]);
});

test('the open drawer', async ({ page }) => {
  await page.goto('/?ads-fill=none');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
  expect(await audit(page)).toEqual([]);
});

test('the About screen', async ({ page }) => {
  await page.goto('/?ads-fill=none');
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('VERSION 2.0.10 / 1.0.3')).toBeVisible();
  expect(await audit(page)).toEqual([]);
});

test('a PDF viewer', async ({ page }) => {
  await page.goto('/?ads-fill=none');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Dictionary of Chemistry' }).click();
  await expect(page.getByText(/^page 1 of \d+$/)).toBeVisible({ timeout: 15_000 });
  expect(await audit(page)).toEqual([]);
});

test('the document list is a list of items, each a button named by its document', async ({ page }) => {
  await page.goto(`${appUrl('e2e-pdf')}/?ads-fill=none`);
  const list = page.getByTestId('pdfListView').getByRole('list');
  await expect(list.getByRole('listitem')).toHaveCount(11);
  await expect(list.getByRole('listitem').getByRole('button')).toHaveCount(11);
  await expect(list.getByRole('button').first()).toHaveAccessibleName(/^\S.*\.pdf$/);
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: { id: string }[] }> };
      }
    ).axe;
    const rules = ['list', 'listitem', 'button-name', 'aria-allowed-role'];
    return (await axe.run(document, { runOnly: { type: 'rule', values: rules } })).violations.map(
      (v) => v.id,
    );
  });
  expect(violations).toEqual([]);
});
