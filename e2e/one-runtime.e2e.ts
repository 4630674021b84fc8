import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { appBuildEnv, appOutDir, testApps } from '../scripts/e2e-apps.ts';
import type { AppJson } from '../src/core/config/app-json.ts';
import { expect, test } from './fixtures.ts';

/** Every script of a build (the service worker's too) by its path, with a hash of its bytes. */
function scriptsOf(dir: string): Record<string, string> {
  const scripts: Record<string, string> = {};
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.m?js$/.test(entry) || entry.startsWith('pdfjs-')) continue;
    scripts[entry] = createHash('sha256')
      .update(readFileSync(join(dir, entry)))
      .digest('hex');
  }
  return scripts;
}

/** Every title of an app's activities and cards long enough to be the app's own rather than a word of the runtime. */
function titlesOf(json: AppJson): string[] {
  const titles = json.activities.flatMap(({ activity, cards }) => [
    activity.title,
    ...Object.values(cards ?? {}).map((card) => ('title' in card ? card.title : '')),
  ]);
  return [...new Set(titles)].filter((title) => typeof title === 'string' && title.length >= 12);
}

/** The browser builds of this run other than the reference app's, of apps unlike it. */
const others = testApps().filter(
  (app) => existsSync(appOutDir(app)) && appBuildEnv(app).PLATFORM === undefined,
);

test('apps of one runtime serve the same scripts under the same names, with no text of any app in them', () => {
  const reference = scriptsOf(appOutDir('reference'));
  expect(Object.keys(reference).some((file) => file.startsWith('assets/app-start-'))).toBe(true);
  expect(others.length).toBeGreaterThan(1);
  for (const app of others) {
    const dir = appOutDir(app);
    expect(scriptsOf(dir), app).toEqual(reference);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    const data = JSON.parse(
      /<script type="application\/json" id="app-data">(.*?)<\/script>/s.exec(page)![1]!,
    );
    const json = data.app as AppJson;
    // The app's own names: its name, package id and the titles of its activities and cards.
    const texts = [json.appName, json.packageId, ...titlesOf(json)];
    for (const file of Object.keys(reference)) {
      const code = readFileSync(join(dir, file), 'utf8');
      expect(
        texts.filter((text) => code.includes(text)),
        `${relative('.', join(dir, file))}`,
      ).toEqual([]);
    }
  }
});
