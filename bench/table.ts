/** One measured figure with its budget. */
export interface BenchRow {
  readonly figure: string;
  readonly value: number;
  readonly unit: string;
  /** Human-readable budget, for example "≤ 160 KB". */
  readonly budget: string;
  readonly pass: boolean;
  /** Anything the reader needs to interpret the figure (reference value, run count). */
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

export function formatTable(rows: readonly BenchRow[]): string {
  const cells = rows.map((r) => [
    r.figure,
    `${Number.isInteger(r.value) ? r.value : r.value.toFixed(2)} ${r.unit}`,
    r.budget,
    r.pass ? 'pass' : 'FAIL',
    r.note ?? '',
  ]);
  const head = ['figure', 'measured', 'budget', 'result', 'note'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: readonly string[]) => `| ${c.map((v, i) => v.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}
