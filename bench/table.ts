/** The same figure measured on a floor (a bare page of the same stack) in the same run as the app. */
export interface FloorFigure {
  /** Which floor, for example "bare React + MUI". */
  readonly name: string;
  readonly value: number;
}

/** One measured figure with its budget. */
export interface BenchRow {
  readonly figure: string;
  /** The app's figure. */
  readonly value: number;
  readonly unit: string;
  /** The floor's figure, measured beside the app's; the table shows their ratio. */
  readonly floor?: FloorFigure;
  /** Human-readable budget, for example "≤ 160 KB" or "≤ 1.5× floor". */
  readonly budget: string;
  readonly pass: boolean;
  /** How many runs the figure is taken over (1 for a size or a single measurement). */
  readonly runs: number;
  /** How the runs are combined; the median unless said otherwise. */
  readonly statistic?: 'median' | 'max';
  /** Anything else the reader needs to interpret the figure. */
  readonly note?: string;
}

/** A group of figures; run() may start browsers and servers but must clean up after itself. */
export interface BenchSuite {
  readonly name: string;
  run(): Promise<BenchRow[]>;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** App figure over floor figure. */
export function ratio(row: Pick<BenchRow, 'value' | 'floor'>): number | undefined {
  return row.floor && row.floor.value > 0 ? row.value / row.floor.value : undefined;
}

function amount(value: number, unit: string): string {
  const text = Number.isInteger(value) ? String(value) : value.toFixed(2);
  return unit ? `${text} ${unit}` : text;
}

function runsText(row: BenchRow): string {
  if (row.runs <= 1) return '1';
  return `${row.statistic ?? 'median'} of ${row.runs}`;
}

export function formatTable(rows: readonly BenchRow[]): string {
  const cells = rows.map((r) => {
    const x = ratio(r);
    return [
      r.figure,
      amount(r.value, r.unit),
      r.floor ? `${amount(r.floor.value, r.unit)} (${r.floor.name})` : '—',
      x === undefined ? '—' : `${x.toFixed(2)}×`,
      r.budget,
      runsText(r),
      r.pass ? 'pass' : 'FAIL',
      r.note ?? '',
    ];
  });
  const head = ['figure', 'app', 'floor', 'ratio', 'budget', 'runs', 'result', 'note'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: readonly string[]) => `| ${c.map((v, i) => v.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}
