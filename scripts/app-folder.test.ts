import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { AppJson } from '../src/core/config/app-json.ts';
import { readAppFolder } from './app-folder.ts';
import { googleFontsCatalogue } from './google-fonts.ts';

const ROOT = resolve(import.meta.dirname, '..');
const reference = JSON.parse(readFileSync(join(ROOT, 'apps', 'reference', 'app.json'), 'utf8')) as AppJson;
const catalogue = googleFontsCatalogue();
const knows = (family: string) => catalogue.has(family);

// One scratch app folder whose app.json each case rewrites; its assets are the reference app's.
const dir = mkdtempSync(join(tmpdir(), 'app-folder-'));
symlinkSync(join(ROOT, 'apps', 'reference', 'downloaded_assets'), join(dir, 'downloaded_assets'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A copy of the reference app.json, changed by `change`, written to the scratch folder and read back. */
function faultsOf(change: (json: AppJson & Record<string, unknown>) => void) {
  const json = structuredClone(reference) as AppJson & Record<string, unknown>;
  change(json);
  writeFileSync(join(dir, 'app.json'), JSON.stringify(json));
  return readAppFolder(dir, knows).faults;
}

const reader = () => structuredClone(reference.activities[0]!.activity);

describe('app folders', () => {
  it.each(readdirSync(join(ROOT, 'apps')))('apps/%s has a sound app.json', (app) => {
    expect(readAppFolder(join(ROOT, 'apps', app), knows).faults).toEqual([]);
  });

  it('accepts any family of the Google Fonts catalogue', () => {
    expect(
      faultsOf((json) => {
        Object.assign(json.theme.appBar.titleStyle, { fontFamily: 'Noto Sans Arabic' });
        Object.assign(json.drawer.textTheme.h5!, { fontFamily: 'Playfair Display' });
      }),
    ).toEqual([]);
  });

  it('accepts a drawer row that holds a listed activity whole, compared by value', () => {
    expect(
      faultsOf((json) => {
        json.drawer.entries[2] = { kind: 'activityLink', activity: reader() };
      }),
    ).toEqual([]);
  });
});

describe('faulty app.json', () => {
  it.each<[string, (json: AppJson & Record<string, unknown>) => void, string, string]>([
    [
      'a wrong type',
      (json) => Object.assign(json, { versionCode: '1004' }),
      '$.versionCode',
      'This must be a whole number, not a string.',
    ],
    [
      'an unknown key',
      (json) => Object.assign(json.drawer, { footer: 'x' }),
      '$.drawer.footer',
      '"footer" is not a known key here.',
    ],
    [
      'a missing key',
      (json) => Object.assign(json, { analytics: { ...json.analytics, appId: undefined } }),
      '$.analytics',
      'The key "appId" is missing.',
    ],
    [
      'a colour out of range',
      (json) => Object.assign(json.theme.colorScheme, { primary: 2 ** 32 }),
      '$.theme.colorScheme.primary',
      '4294967296 is not a colour: colours are ARGB whole numbers from 0 to 4294967295 (0xFFFFFFFF).',
    ],
    [
      'a dashboard with more columns than a screen can hold',
      (json) => Object.assign(json.activities[3]!.activity, { columns: 1e9 }),
      '$.activities[3].activity.columns',
      '1000000000 is out of range: it must be at most 12.',
    ],
    [
      'an unknown activity reference',
      (json) => Object.assign(json.drawer.entries[2]!, { activity: '/pdfreader_0_0000000000' }),
      '$.drawer.entries[2].activity',
      'No activity has the route /pdfreader_0_0000000000.',
    ],
    [
      'a drawer row holding an activity that equals no listed one',
      (json) => Object.assign(json.drawer.entries[2]!, { activity: { ...reader(), title: 'Stray' } }),
      '$.drawer.entries[2].activity',
      'This activity (route /pdfreader_1626614502_9f9b5ef9a7) equals none of the listed activities.',
    ],
    [
      'a duplicate route',
      (json) => json.activities.push({ activity: { ...reader(), title: 'Second' }, cards: {} }),
      '$.activities[6].activity.route',
      'The route /pdfreader_1626614502_9f9b5ef9a7 is already used by $.activities[0].activity.',
    ],
    [
      'a dashboard item naming no card',
      (json) =>
        Object.assign(json.activities[3]!.activity, { items: [{ ownerRoute: '/about', key: 'card' }] }),
      '$.activities[3].activity.items[0].key',
      'The activity /about has no card under the key "card".',
    ],
    [
      'a start route naming nothing',
      (json) => Object.assign(json, { startRoute: '/dashboard_0_0000000000' }),
      '$.startRoute',
      'No activity has the route /dashboard_0_0000000000.',
    ],
    [
      'an About activity off its fixed route',
      (json) => Object.assign(json.activities[5]!.activity, { route: '/info' }),
      '$.activities[5].activity.route',
      'The About activity must have the route /about, not /info.',
    ],
    [
      'a missing asset',
      (json) => Object.assign(json.drawer, { headerImage: 'downloaded_assets/missing.png' }),
      '$.drawer.headerImage',
      'The file downloaded_assets/missing.png is not in the app folder.',
    ],
    [
      'an asset path leaving the app folder',
      (json) => Object.assign(json.drawer, { headerImage: 'downloaded_assets/../../app.json' }),
      '$.drawer.headerImage',
      'The file downloaded_assets/../../app.json is not in the app folder.',
    ],
    [
      'a family outside the catalogue',
      (json) => Object.assign(json.theme.appBar.titleStyle, { fontFamily: 'Lato ' }),
      '$.theme.appBar.titleStyle.fontFamily',
      "No font family by name 'Lato ' was found.",
    ],
    [
      'a service URL without a host',
      (json) => Object.assign(json.crashReport, { dsn: 'https://' }),
      '$.crashReport.dsn',
      'The DSN https:// names no host.',
    ],
  ])('reports %s at its JSON path, once', (_name, change, path, message) => {
    expect(faultsOf(change)).toEqual([{ path, message }]);
  });

  it('stops the check command with every fault, each on its own line', () => {
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({
        ...reference,
        versionCode: 'x',
        startRoute: '/about',
        drawer: { ...reference.drawer, x: 1 },
      }),
    );
    let output = '';
    try {
      execFileSync('npx', ['tsx', 'scripts/check-app.ts', dir], {
        cwd: ROOT,
        encoding: 'utf8',
        stdio: 'pipe',
      });
    } catch (error) {
      output = String((error as { stderr: string }).stderr);
    }
    expect(output).toContain('2 fault(s)');
    expect(output).toContain('$.versionCode: This must be a whole number, not a string.');
    expect(output).toContain('$.drawer.x: "x" is not a known key here.');
  }, 30_000);
});
