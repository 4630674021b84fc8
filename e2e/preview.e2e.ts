import { type ChildProcess, spawn } from 'node:child_process';
import { appOutDir, basePort } from '../scripts/e2e-apps.ts';
import { expect, test } from './fixtures.ts';

// `npm run preview` serves whichever build OUT_DIR names, as its host would: here a generated app's.
const PORT = basePort + 95;
let server: ChildProcess | undefined;
let output = '';
// One server for the file's tests: in parallel each worker would start its own on the one port.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Without colour codes (the test runner forces them on), so the printed lines read as they show.
  const { FORCE_COLOR: _, ...env } = process.env;
  server = spawn('npx', ['tsx', 'scripts/preview.ts', '--port', String(PORT)], {
    env: { ...env, OUT_DIR: appOutDir('e2e-start-two-up'), NO_COLOR: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  for (const stream of [server.stdout, server.stderr])
    stream?.on('data', (chunk) => (output += String(chunk)));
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

test('npm run preview prints its address and no warning', async () => {
  await expect.poll(() => output).toContain(`http://localhost:${PORT}/`);
  expect(output).not.toMatch(/warn|outDir/i);
});
