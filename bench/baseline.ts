import { execFileSync, spawn } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The table of a baseline git ref beside the working tree's, in one run: the ref is checked out in a git
// worktree under node_modules/.cache, built there with its own bench code, and each suite runs in both
// trees by turns (baseline, tree, then tree, baseline, ...), each run in a process of its own started in
// its tree, so both see the same machine and neither warms the other.

const ROOT = resolve(import.meta.dirname, '..');
const CACHE = join(ROOT, 'node_modules', '.cache', 'bench-baseline');

/** One row of a printed table, as the figures the two trees are compared by. */
interface PrintedRow {
  readonly figure: string;
  readonly app: string;
  readonly value: number;
  /** The app's figure over its floor's, as printed ("1.21×"), or "—". */
  readonly ratio: string;
  readonly budget: string;
  readonly result: string;
  readonly note: string;
}

function git(args: readonly string[], cwd = ROOT): string {
  return execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();
}

/**
 * The ref's tree, checked out and built: node_modules is the working tree's own when both lock files are
 * the same, else the ref's installed from the local npm cache.
 */
function prepareBaseline(ref: string): { dir: string; commit: string } {
  const commit = git(['rev-parse', '--verify', `${ref}^{commit}`]);
  const dir = join(CACHE, commit.slice(0, 12));
  if (!existsSync(join(dir, '.git'))) {
    mkdirSync(CACHE, { recursive: true });
    git(['worktree', 'prune']);
    git(['worktree', 'add', '--detach', '--force', dir, commit]);
  }
  const modules = join(dir, 'node_modules');
  const sameLock =
    readFileSync(join(ROOT, 'package-lock.json'), 'utf8') ===
    readFileSync(join(dir, 'package-lock.json'), 'utf8');
  const linked = existsSync(modules) && lstatSync(modules).isSymbolicLink();
  if (sameLock && !existsSync(modules)) symlinkSync(join(ROOT, 'node_modules'), modules);
  else if (!sameLock && (linked || !existsSync(modules))) {
    rmSync(modules, { recursive: true, force: true });
    console.error(`baseline ${ref}: npm ci (its lock file differs) …`);
    execFileSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'ignore' });
  }
  console.error(`baseline ${ref} (${commit.slice(0, 12)}): building in ${dir} …`);
  execFileSync('npm', ['run', '--silent', 'build'], { cwd: dir, stdio: 'ignore', env: benchEnv() });
  return { dir, commit };
}

/** The caller's environment for a bench process, without the settings of this comparison. */
function benchEnv(): NodeJS.ProcessEnv {
  const { BASELINE_REF: _ref, BASELINE_ROUNDS: _rounds, ...env } = process.env;
  return env;
}

/** Runs one suite with the bench of the tree at `dir`; its table's rows. */
function runSuite(dir: string, suite: string, label: string): Promise<PrintedRow[]> {
  console.error(`${label}: running ${suite} …`);
  const child = spawn('npx', ['tsx', 'bench/run.ts', suite], {
    cwd: dir,
    env: benchEnv(),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString();
  });
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done(parseTable(out)) : fail(new Error(`${label}: ${suite} ended with ${code}`)),
    );
  });
}

/** The rows of a table printed by bench/run.ts (| figure | app | floor | ratio | budget | runs | result | note |). */
export function parseTable(text: string): PrintedRow[] {
  const lines = text.split('\n').filter((line) => line.startsWith('| '));
  const cells = lines.map((line) =>
    line
      .slice(2, -2)
      .split(' | ')
      .map((cell) => cell.trim()),
  );
  const head = cells[0] ?? [];
  const at = (name: string) => head.indexOf(name);
  return cells.slice(2).map((row) => ({
    figure: row[at('figure')] ?? '',
    app: row[at('app')] ?? '',
    value: Number.parseFloat(row[at('app')] ?? ''),
    ratio: row[at('ratio')] ?? '—',
    budget: row[at('budget')] ?? '',
    result: row[at('result')] ?? '',
    note: row[at('note')] ?? '',
  }));
}

function medianOf(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The figure of a row over several runs: the median of its values, in the unit its table printed. */
function combined(runs: readonly PrintedRow[]): string {
  const first = runs[0]!;
  if (runs.length === 1 || runs.some((row) => Number.isNaN(row.value))) return first.app;
  const unit = first.app.replace(/^[-\d.]+\s*/, '');
  const value = medianOf(runs.map((row) => row.value));
  const text = Number.isInteger(value) ? String(value) : value.toFixed(2);
  return unit ? `${text} ${unit}` : text;
}

function change(base: readonly PrintedRow[], now: readonly PrintedRow[]): string {
  const before = medianOf(base.map((row) => row.value));
  const after = medianOf(now.map((row) => row.value));
  if (!Number.isFinite(before) || !Number.isFinite(after)) return '—';
  if (before === 0) return after === 0 ? '±0 %' : '—';
  const percent = ((after - before) / before) * 100;
  return `${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %`;
}

/** Each tree's ratios to its own floor (measured in the same run as its figure): steadier under load. */
function floorRatios(
  base: readonly PrintedRow[] | undefined,
  now: readonly PrintedRow[] | undefined,
): string {
  const of = (rows: readonly PrintedRow[] | undefined) => rows?.map((row) => row.ratio).join(' ') ?? '—';
  const [b, n] = [of(base), of(now)];
  return b.replaceAll('—', '').trim() === '' && n.replaceAll('—', '').trim() === '' ? '—' : `${b} → ${n}`;
}

/** Rows of both trees side by side, matched by figure; a figure only one tree has shows — for the other. */
export function formatComparison(
  label: string,
  base: ReadonlyMap<string, PrintedRow[]>,
  now: ReadonlyMap<string, PrintedRow[]>,
): string {
  const figures = [...now.keys(), ...[...base.keys()].filter((figure) => !now.has(figure))];
  const cells = figures.map((figure) => {
    const b = base.get(figure);
    const n = now.get(figure);
    const last = n?.at(-1);
    return [
      figure,
      b ? combined(b) : '—',
      n ? combined(n) : '—',
      b && n ? change(b, n) : '—',
      floorRatios(b, n),
      last?.budget ?? b?.at(-1)?.budget ?? '',
      n ? n.map((row) => row.result).join(' ') : '—',
      last?.note ?? '',
    ];
  });
  const head = [
    'figure',
    `baseline ${label}`,
    'working tree',
    'change',
    'ratio to floor',
    'budget',
    'result',
    'note',
  ];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: readonly string[]) => `| ${c.map((v, i) => v.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}

/**
 * Runs the suites in the baseline's tree and the working tree by turns and prints both tables as one.
 * `rounds` runs per tree and suite, in the order baseline, tree, tree, baseline, ...; figures of several
 * rounds are their median.
 */
export async function compareWithBaseline(
  ref: string,
  suites: readonly string[],
  rounds: number,
): Promise<void> {
  const { dir, commit } = prepareBaseline(ref);
  const label = `${ref} (${commit.slice(0, 8)})`;
  const base = new Map<string, PrintedRow[]>();
  const now = new Map<string, PrintedRow[]>();
  const add = (into: Map<string, PrintedRow[]>, rows: readonly PrintedRow[]) => {
    for (const row of rows) into.set(row.figure, [...(into.get(row.figure) ?? []), row]);
  };
  for (const suite of suites) {
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? (['base', 'now'] as const) : (['now', 'base'] as const);
      for (const side of order) {
        if (side === 'base') add(base, await runSuite(dir, suite, `baseline ${ref}`));
        else add(now, await runSuite(ROOT, suite, 'working tree'));
      }
    }
  }
  console.log(formatComparison(label, base, now));
  if (process.env.BASELINE_KEEP) return;
  // The link first: removing the worktree must not reach into the working tree's own node_modules.
  const modules = join(dir, 'node_modules');
  if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) rmSync(modules);
  git(['worktree', 'remove', '--force', dir]);
}
