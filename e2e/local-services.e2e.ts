import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { localServicePort } from '../scripts/e2e-apps.ts';
import { startLocalBuilderService } from '../scripts/local-builder-service.ts';
import type { AppJson } from '../src/core/config/app-json.ts';
import { appUrl, expect, test } from './fixtures.ts';

const reference = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '..', 'apps', 'reference', 'app.json'), 'utf8'),
) as AppJson;

test('a build for the local builder service pings it, reports a signed impression and fails no request', async ({
  page,
}) => {
  const lines: string[] = [];
  const service = await startLocalBuilderService(reference, {
    port: localServicePort(),
    settings: { isEnabled: true },
    log: (line) => lines.push(line),
  });
  try {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('requestfailed', (request) => problems.push(`${request.url()}: ${request.failure()?.errorText}`));
    page.on('response', (response) => {
      if (response.status() >= 400) problems.push(`${response.url()}: ${response.status()}`);
    });
    await page.goto(`${appUrl('e2e-local-services')}/?ads-load-ms=50`);
    await expect.poll(() => lines).toContain('ping l=1 f=0 → {"isEnabled":true}');

    await page.getByRole('main').getByRole('button', { name: 'Dictionary of Chemistry' }).click();
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
    await expect
      .poll(() => lines.filter((line) => line.startsWith('impression')))
      .toEqual([expect.stringMatching(/^impression n=admob t=\d+ signature ok$/)]);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('heading', { name: 'Dictionary of Chemistry' })).toBeVisible();
    expect(problems).toEqual([]);
  } finally {
    service.close();
  }
});
