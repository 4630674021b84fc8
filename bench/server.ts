import { type ChildProcess, spawn } from 'node:child_process';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { CHROMIUM_TEST_FLAGS, chromiumPath } from '../scripts/chromium-path.ts';

/** Serves a production build on a free port; call stop() when done. */
export async function servePreview(
  outDir = 'dist',
  port = 4500 + Math.floor(Math.random() * 400),
): Promise<{ url: string; stop: () => void }> {
  const child: ChildProcess = spawn(
    'npx',
    [
      'tsx',
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    { stdio: process.env.BENCH_VERBOSE ? 'inherit' : 'ignore', detached: true },
  );
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`The preview server on ${url} did not start`);
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    stop: () => {
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // Already gone.
      }
    },
  };
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    args: [...CHROMIUM_TEST_FLAGS],
  });
}

/**
 * A fresh phone-sized context with one page at 4× CPU throttling; the builder service and crash reporter are
 * answered locally unless `outside` is false (a bare floor page talks to neither).
 */
export async function throttledPhonePage(
  browser: Browser,
  { outside = true }: { readonly outside?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  if (outside) await page.route(/appbuilder\.example/, (route) => route.fulfill({ status: 200, body: '{}' }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}
