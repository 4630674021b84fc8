import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_TEST_FLAGS, chromiumPath } from '../scripts/chromium-path.ts';
import { servePreview } from './server.ts';

const apps: [string, string, string][] = process.env.LH_APPS
  ? JSON.parse(process.env.LH_APPS)
  : [
      ['reference', 'dist', '/dashboard_1626608419_3bd99df0ba'],
      ['e2e-dark', 'dist-e2e-dark', '/dashboard_1626608419_3bd99df0ba'],
      ['e2e-light', 'dist-e2e-light', '/pdfreader_1626614784_a1ff168423'],
      ['e2e-start-two-up', 'dist-e2e-start-two-up', '/about'],
    ];
const flags = ['--headless=new', ...CHROMIUM_TEST_FLAGS];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath: chromiumPath()!, chromeFlags: flags });
let port = 4640;
try {
  for (const [name, dir, second] of apps) {
    const server = await servePreview(dir, port++);
    try {
      for (const path of ['/?ads-fill=none', `${second}?ads-fill=none`]) {
        const result = await lighthouse(`${server.url}${path}`, {
          port: chrome.port,
          onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
          output: 'json',
          logLevel: 'error',
        });
        const lhr = result!.lhr;
        const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
        const failed = Object.values(lhr.audits)
          .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
          .map((a) => a.id);
        console.log(
          `| ${name} | ${path.split('?')[0]} | ${score('performance')} | ${score('accessibility')} | ${score('best-practices')} | ${score('seo')} | ${Math.round(lhr.audits['largest-contentful-paint']?.numericValue ?? 0)} ms | CLS ${(lhr.audits['cumulative-layout-shift']?.numericValue ?? 0).toFixed(3)} TBT ${Math.round(lhr.audits['total-blocking-time']?.numericValue ?? 0)} | ${failed.join(' ')} |`,
        );
      }
    } finally {
      server.stop();
    }
  }
} finally {
  await chrome.kill();
}
