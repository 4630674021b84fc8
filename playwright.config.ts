import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_TEST_FLAGS, chromiumPath } from './scripts/chromium-path.ts';
import { appOutDir, appPort, testApps } from './scripts/e2e-apps.ts';

const serve = (app: string) => ({
  command: `npx tsx node_modules/vite/bin/vite.js preview --outDir ${appOutDir(app)} --port ${appPort(app)} --strictPort --host 127.0.0.1 --bypass-lock`,
  url: `http://127.0.0.1:${appPort(app)}`,
  reuseExistingServer: false,
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: `test-results/${appOutDir('reference')}`,
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${appPort('reference')}`,
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    // The offline tests opt in; elsewhere a service worker would stand between the page and request routing.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      // E2E_PORT may be one that Chromium refuses to connect to (6000 is X11's): the ports of this run are allowed.
      args: [
        ...CHROMIUM_TEST_FLAGS,
        `--explicitly-allowed-ports=${['reference', ...testApps()].map(appPort).join(',')}`,
      ],
    },
  },
  // Test apps are served when built (scripts/build-apps.ts builds them all for `npm test`).
  webServer: ['reference', ...testApps().filter((app) => existsSync(appOutDir(app)))].map(serve),
});
