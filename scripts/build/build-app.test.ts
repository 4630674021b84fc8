/*
 * Runs real builds of freshly generated app folders and judges them by what lands on disk: file
 * names, the precache list, text indexes and script bytes. The tests share one temporary folder
 * and mostly one cache, so each picks folder names of its own to keep its output apart. Most call
 * buildApp directly, one goes through the worker pool, and the last cases start the command-line
 * script in a process of its own, since they depend on its environment.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { afterAll, describe, expect, it } from 'vitest';
import type { PrecacheList } from '../../src/platform/browser/offline-worker.ts';
import { TEXT_INDEX_SUFFIX } from '../../src/reader/text-search/text-index.ts';
import { writeNewApp } from '../new-app.ts';
import { AppFaults, buildApp } from './build-app.ts';
import { buildApps } from './pool.ts';

const scratch = mkdtempSync(join(tmpdir(), 'build-app-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
// A cache of the tests' own: the runtime is built into it once, then shared by every build here.
const cacheDir = join(scratch, 'cache');

/**
 * Paths come back relative, with forward slashes on every platform and sorted, so they can be
 * matched against precache URLs and two listings can be compared with toEqual.
 */
const filesOf = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();

/**
 * Follows the build's own pointer: build.json holds the id that names the current list. A list
 * left from an earlier build would not be picked up by mistake.
 */
function precacheOf(outDir: string): PrecacheList {
  const { build } = JSON.parse(readFileSync(join(outDir, 'build.json'), 'utf8')) as { build: string };
  return JSON.parse(readFileSync(join(outDir, `precache-${build}.json`), 'utf8')) as PrecacheList;
}

/** A one-page document with the given words on it. */
async function wordsPdf(words: string): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  // PDF coordinates start at the bottom left, so y 500 on a page 595 high puts the words 95 points
  // below the top edge.
  pdf.addPage([420, 595]).drawText(words, { x: 40, y: 500, size: 18, font });
  return pdf.save();
}

/**
 * `edit` changes the parsed app.json in place and its return value is ignored. The returned `json`
 * is that same edited object, so it matches what was written to the folder.
 */
async function newApp(name: string, edit: (json: Record<string, unknown>) => void = () => {}) {
  const folder = join(scratch, name);
  await writeNewApp(folder);
  const file = join(folder, 'app.json');
  const json = JSON.parse(readFileSync(file, 'utf8'));
  edit(json);
  writeFileSync(file, JSON.stringify(json));
  return { folder, json };
}

/**
 * Relies on the generated app's second activity having at least one document; the assertions make
 * this throw if it has none.
 */
const documentOf = (json: Record<string, unknown>) =>
  (json as { activities: { activity: { documents?: { entries: { path: string }[] } } }[] }).activities[1]!
    .activity.documents!.entries[0]!.path;

describe('buildApp', { timeout: 120_000 }, () => {
  it('writes the output afresh: nothing of a removed document survives a rebuild, in the files or the precache list', async () => {
    const { folder, json } = await newApp('removed');
    // No entry is added to app.json for this file. It still ships, because the documents stage
    // takes whatever lies under downloaded_assets, and its .pdf ending gets it a text index too.
    const extra = 'downloaded_assets/old/leaflet.pdf';
    mkdirSync(join(folder, 'downloaded_assets/old'), { recursive: true });
    copyFileSync(join(folder, documentOf(json)), join(folder, extra));
    const outDir = join(scratch, 'removed-dist');
    await buildApp({ appDir: folder, outDir, cacheDir });
    expect(filesOf(outDir)).toEqual(expect.arrayContaining([extra, extra + TEXT_INDEX_SUFFIX]));
    expect(precacheOf(outDir).entries.map((entry) => entry.url)).toContain(extra);

    rmSync(join(folder, 'downloaded_assets/old'), { recursive: true });
    await buildApp({ appDir: folder, outDir, cacheDir });
    expect(filesOf(outDir).filter((file) => file.includes('leaflet'))).toEqual([]);
    expect(precacheOf(outDir).entries.filter((entry) => entry.url.includes('leaflet'))).toEqual([]);
    // Only the current list is there, and it names only files the build has.
    expect(filesOf(outDir).filter((file) => file.startsWith('precache-'))).toHaveLength(1);
    for (const { url } of precacheOf(outDir).entries) expect(filesOf(outDir)).toContain(url);
  });

  it('leaves the build before whole when a folder no longer checks clean', async () => {
    const { folder } = await newApp('broken');
    const outDir = join(scratch, 'broken-dist');
    await buildApp({ appDir: folder, outDir, cacheDir });
    const before = filesOf(outDir);
    // The check is the first stage and throws before writeOutput runs, so the earlier output is
    // not touched.
    writeFileSync(join(folder, 'app.json'), '{ "appName": 7 }');
    await expect(buildApp({ appDir: folder, outDir, cacheDir })).rejects.toBeInstanceOf(AppFaults);
    expect(filesOf(outDir)).toEqual(before);
    // Scratch folders are named after the output with a process and thread suffix, as in
    // `broken-dist.<pid>-<thread>.partial`. The trailing dot in the search finds those and passes
    // over `broken-dist` itself.
    expect(readdirSync(scratch).filter((name) => name.includes('broken-dist.'))).toEqual([]);
  });

  it('gives a document changed with its page count kept a new text index, holding its new text', async () => {
    const { folder, json } = await newApp('changed');
    const document = documentOf(json);
    const outDir = join(scratch, 'changed-dist');
    // Functions rather than values, because both must be read again after each build.
    const index = () => readFileSync(join(outDir, document + TEXT_INDEX_SUFFIX), 'utf8');
    const revision = () =>
      precacheOf(outDir).entries.find((entry) => entry.url === document + TEXT_INDEX_SUFFIX)?.revision;
    // Both versions have one page, so only the content hash that keys the text cache can tell them
    // apart.
    writeFileSync(join(folder, document), await wordsPdf('alpha beryllium'));
    await buildApp({ appDir: folder, outDir, cacheDir });
    expect(index()).toContain('alpha beryllium');
    const first = revision();
    writeFileSync(join(folder, document), await wordsPdf('omega tungsten'));
    await buildApp({ appDir: folder, outDir, cacheDir });
    expect(index()).toContain('omega tungsten');
    expect(index()).not.toContain('alpha');
    expect(revision()).not.toBe(first);
  });

  it('assembles two apps with one runtime: the same scripts under the same names, none holding an app text', async () => {
    const apps = [
      await newApp('first', (json) => Object.assign(json, { appName: 'Amber Shelf' })),
      await newApp('second', (json) =>
        Object.assign(json, { appName: 'Cobalt Atlas', packageId: 'com.cobalt.atlas' }),
      ),
    ];
    const scripts = await Promise.all(
      apps.map(async ({ folder }, n) => {
        const outDir = join(scratch, `two-${n}`);
        await buildApp({ appDir: folder, outDir, cacheDir });
        // The pdfjs- files are left out of both the comparison and the search for app texts.
        const files = filesOf(outDir).filter((file) => /\.m?js$/.test(file) && !file.startsWith('pdfjs-'));
        return Object.fromEntries(files.map((file) => [file, readFileSync(join(outDir, file))] as const));
      }),
    );
    const [first, second] = scripts as [Record<string, Buffer>, Record<string, Buffer>];
    expect(Object.keys(first)).toContain('sw.js');
    // Hashes keep a failed comparison down to file names and short strings instead of whole script
    // contents.
    const digest = (files: Record<string, Buffer>) =>
      Object.fromEntries(
        Object.entries(files).map(([file, bytes]) => [
          file,
          createHash('sha256').update(bytes).digest('hex'),
        ]),
      );
    expect(digest(second)).toEqual(digest(first));
    for (const [file, bytes] of Object.entries(first))
      for (const text of ['Amber Shelf', 'Cobalt Atlas', 'com.cobalt.atlas', 'Sample Dictionary'])
        expect(bytes.includes(text), `${file} holds ${text}`).toBe(false);
    // The counterpart of the search above: the app's name does reach its page. Index 1 is the
    // second app, Cobalt Atlas.
    expect(readFileSync(join(scratch, 'two-1', 'index.html'), 'utf8')).toContain('Cobalt Atlas');
  });

  it('assembles many apps with a pool of workers: a faulty app is named with its faults, the others are built', async () => {
    const good = await newApp('pool-good');
    const other = await newApp('pool-other');
    const bad = await newApp('pool-bad', (json) => Object.assign(json, { startRoute: '/nowhere' }));
    const apps = [good, bad, other].map(({ folder }, n) => ({
      appDir: folder,
      outDir: join(scratch, `pool-${n}`),
      cacheDir,
    }));
    const reported: string[] = [];
    // Three apps with two jobs give a width of min(2, 3) = 2, so worker threads do the work; a
    // width of 1 would assemble them in this thread.
    const outcomes = await buildApps(apps, {
      jobs: 2,
      report: (outcome) => reported.push(outcome.options.appDir),
    });
    // Workers finish in no fixed order, so both sides are sorted before they are compared.
    expect(reported.sort()).toEqual(apps.map((app) => app.appDir).sort());
    const failed = outcomes.filter((outcome) => !outcome.ok);
    expect(failed.map((outcome) => outcome.options.appDir)).toEqual([bad.folder]);
    // The `ok === false` test narrows the union so that `problem` can be read. The text starts at
    // the fault count, without the app.json path, because assemble formats the faults itself
    // instead of using the error's message.
    expect(failed[0]!.ok === false && failed[0]!.problem).toMatch(/^1 fault\(s\)\n {2}\$\.startRoute/);
    // Outputs 0 and 2 belong to the good apps; 1 is the faulty one.
    for (const n of [0, 2]) expect(filesOf(join(scratch, `pool-${n}`))).toContain('index.html');
  });

  it.each(['development', 'test'])(
    'builds the runtime for production under NODE_ENV=%s, since the cache keeps it for every later app',
    async (nodeEnv) => {
      const { folder } = await newApp(`shell-${nodeEnv}`);
      const outDir = join(scratch, `shell-${nodeEnv}-out`);
      // The script path is relative, so the tests must run from the repository root. Each NODE_ENV
      // gets its own cache, otherwise a runtime already built would be reused and the setting
      // would go untested. With a single folder named, OUT_DIR is the output folder itself.
      const build = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build.ts', folder], {
        env: {
          ...process.env,
          NODE_ENV: nodeEnv,
          CACHE_DIR: join(scratch, `${nodeEnv}-cache`),
          OUT_DIR: outDir,
        },
        encoding: 'utf8',
      });
      expect(build.status, build.stderr).toBe(0);
      const scripts = filesOf(join(outDir, 'assets'))
        .filter((file) => file.endsWith('.js'))
        .map((file) => readFileSync(join(outDir, 'assets', file), 'utf8'));
      // React's development build warns about updates outside act(...); JSX compiled for it calls jsxDEV,
      // which React's production build does not have.
      expect(scripts.filter((code) => code.includes('act(...)') || code.includes('jsxDEV'))).toEqual([]);
    },
  );
});
