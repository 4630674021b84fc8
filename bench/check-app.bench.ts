/*
 * Measures how long checking a very large app.json takes, first by calling the check in this
 * process and then by running the whole command. The large file is the reference app's with
 * thousands of unknown keys added, in a temporary folder that is removed at the end. The command
 * also runs on the plain reference app, and that time is subtracted as the floor, so the budget
 * applies to what the large file adds. A wrong fault count or exit status throws, so a check that
 * stopped early cannot pass as a fast one.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { readAppFolder } from '../scripts/app-folder.ts';
import { googleFontsCatalogue } from '../scripts/google-fonts.ts';
import { type BenchRow, type BenchSuite, median } from './table.ts';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * Both the number of keys added and the number of faults the check has to report.
 */
const UNKNOWN_KEYS = 3_000;
/**
 * Applied directly to the check in this process, but to the command only after its floor is taken
 * off.
 */
const BUDGET_MS = 2_000;
const RUNS = 5;

/** The reference app.json with 3,000 keys the schema does not know, about 5 MB in all. */
function bigAppFolder(): { dir: string; bytes: number } {
  const dir = mkdtempSync(join(tmpdir(), 'bench-check-app-'));
  // A link lets the check find the app's files without copying them. Removing the folder later
  // deletes the link and leaves the reference app's files in place.
  symlinkSync(join(ROOT, 'apps', 'reference', 'downloaded_assets'), join(dir, 'downloaded_assets'));
  const json = JSON.parse(readFileSync(join(ROOT, 'apps', 'reference', 'app.json'), 'utf8'));
  // Each entry takes about 1,650 characters, and 3,000 of them come to roughly 5 MB.
  for (let i = 0; i < UNKNOWN_KEYS; i++)
    json[`extraKey${i}`] = { payload: 'x'.repeat(1_600), list: [1, 2, 3] };
  const text = JSON.stringify(json);
  writeFileSync(join(dir, 'app.json'), text);
  // The length counts UTF-16 units, which equals the bytes on disk only for ASCII text; it is used
  // for the size in the notes.
  return { dir, bytes: text.length };
}

export const checkAppSuite: BenchSuite = {
  name: 'check-app',
  async run(): Promise<BenchRow[]> {
    const { dir, bytes } = bigAppFolder();
    try {
      // Loaded once, ahead of the timed loop, so no run pays for it.
      const catalogue = googleFontsCatalogue();
      const inProcess: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const start = performance.now();
        const faults = readAppFolder(dir, catalogue).faults.length;
        inProcess.push(performance.now() - start);
        // Exactly one fault per added key is expected, so any other fault in the reference app
        // stops the bench as well.
        if (faults !== UNKNOWN_KEYS) throw new Error(`expected ${UNKNOWN_KEYS} faults, got ${faults}`);
      }
      // The command on the large file, and on the reference app (its start-up, the floor), turn about.
      const command: number[] = [];
      const floor: number[] = [];
      // The two folders alternate within a round, so a change in the machine's load falls on both.
      // The third value is the exit status expected: 1 for the folder with faults, 0 for the
      // reference app.
      for (let run = 0; run < RUNS; run++)
        for (const [folder, times, status] of [
          [dir, command, 1],
          [join(ROOT, 'apps', 'reference'), floor, 0],
        ] as const) {
          // The clock includes the start of npx and tsx, which is the same for both folders and
          // drops out in the subtraction.
          const start = performance.now();
          const done = spawnSync('npx', ['tsx', 'scripts/check-app.ts', folder], {
            cwd: ROOT,
            encoding: 'utf8',
          });
          times.push(performance.now() - start);
          if (done.status !== status) throw new Error(`check-app ended with ${done.status}: ${done.stderr}`);
        }
      const size = `${(bytes / 1e6).toFixed(1)} MB app.json, ${UNKNOWN_KEYS} unknown keys`;
      const inProcessMs = Math.round(median(inProcess));
      const commandMs = Math.round(median(command));
      const floorMs = Math.round(median(floor));
      // With a command median of 2,600 ms and a floor of 900 ms, the second row compares 1,700 ms
      // with the budget and passes, although its value shows the full 2,600.
      return [
        {
          figure: 'check-app: the check of a large app.json',
          value: inProcessMs,
          unit: 'ms',
          budget: `≤ ${BUDGET_MS} ms`,
          pass: inProcessMs <= BUDGET_MS,
          runs: RUNS,
          note: `${size}; read, schema, invariants and files`,
        },
        {
          figure: 'check-app: the whole command on it',
          value: commandMs,
          unit: 'ms',
          floor: { name: 'the same command on the reference app.json', value: floorMs },
          budget: `≤ floor + ${BUDGET_MS} ms`,
          pass: commandMs - floorMs <= BUDGET_MS,
          runs: RUNS,
          note: `${size}; every fault printed; the floor is npx, tsx and the schema's compilation`,
        },
      ];
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
