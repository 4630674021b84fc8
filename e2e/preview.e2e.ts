import { type ChildProcess, spawn } from 'node:child_process';
import { appOutDir, basePort } from '../scripts/e2e-apps.ts';
import { expect, test } from './fixtures.ts';

// `npm run preview` serves whichever build OUT_DIR names, as its host would: here a generated app's.
const PORT = basePort + 95;
let server: ChildProcess | undefined;

test.beforeAll(async () => {
  server = spawn('npx', ['tsx', 'scripts/preview.ts', '--port', String(PORT)], {
    env: { ...process.env, OUT_DIR: appOutDir('e2e-start-two-up') },
    stdio: 'ignore',
    detached: true,
  });
  await expect
    .poll(
      () =>
        fetch(`http://127.0.0.1:${PORT}/`).then(
          (r) => r.status,
          () => 0,
        ),
      { timeout: 20_000 },
    )
    .toBe(200);
});

test.afterAll(() => {
  if (server?.pid) process.kill(-server.pid);
});

test('npm run preview serves any build with the headers it wrote for its host, and the page for its routes', async ({
  page,
}) => {
  const home = await page.request.get(`http://127.0.0.1:${PORT}/`);
  expect(home.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(home.headers()['cache-control']).toBe('no-cache');
  expect(await home.text()).toContain('data-picture="screen"');
  const route = await page.request.get(`http://127.0.0.1:${PORT}/pdfreader_1626614502_9f9b5ef9a7`);
  expect(route.status()).toBe(200);
  expect(route.headers()['content-type']).toMatch(/^text\/html/);
  const robots = await page.request.get(`http://127.0.0.1:${PORT}/robots.txt`);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
});
