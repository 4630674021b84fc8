import { describe, expect, it } from 'vitest';
import { browserUrlLauncher } from './browser-url-launcher.ts';

describe('browserUrlLauncher.canOpen', () => {
  it.each([
    ['https://www.example.com/books', true],
    [' http://example.com ', true],
    ['mailto:books@example.com', true],
    ['tel:+15550100', true],
    ['market://details?id=com.example', true],
    ['itms-apps://apps.apple.com/app/id123', true],
    ['about:blank', false],
    ['chrome://settings', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['quillory-unknown:open', false],
    ['not a url', false],
  ])('%s → %s', async (url, expected) => {
    await expect(browserUrlLauncher.canOpen(url)).resolves.toBe(expected);
  });
});
