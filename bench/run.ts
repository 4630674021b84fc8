import { adsSuite } from './ads.bench.ts';
import { compareWithBaseline } from './baseline.ts';
import { buildSuite } from './build.bench.ts';
import { builderServiceSuite } from './builder-service.bench.ts';
import { checkAppSuite } from './check-app.bench.ts';
import { dashboardSuite } from './dashboard.bench.ts';
import { findSuite } from './find.bench.ts';
import { findManualSuite } from './find-manual.bench.ts';
import { flingSuite } from './fling.bench.ts';
import { generatedAppsSuite } from './generated-apps.bench.ts';
import { lighthouseSuite } from './lighthouse.bench.ts';
import { pdfSuite } from './pdf.bench.ts';
import { readingSuite } from './reading.bench.ts';
import { searchSuite } from './search.bench.ts';
import { startupSuite } from './startup.bench.ts';
import { type BenchRow, type BenchSuite, formatTable } from './table.ts';

// Every suite of the app; each adds its rows to the one table.
const suites: BenchSuite[] = [
  startupSuite,
  lighthouseSuite,
  generatedAppsSuite,
  pdfSuite,
  flingSuite,
  findSuite,
  findManualSuite,
  readingSuite,
  adsSuite,
  builderServiceSuite,
  searchSuite,
  dashboardSuite,
  checkAppSuite,
  buildSuite,
];

const only = process.argv[2];

// BASELINE_REF=<ref>: the table of that ref beside this tree's, measured by turns in one run.
const baselineRef = process.env.BASELINE_REF;
if (baselineRef) {
  const names = suites.map((suite) => suite.name).filter((name) => !only || name === only);
  await compareWithBaseline(baselineRef, names, Number(process.env.BASELINE_ROUNDS) || 1);
  process.exit(0);
}

const rows: BenchRow[] = [];
for (const suite of suites) {
  if (only && suite.name !== only) continue;
  console.error(`running ${suite.name} …`);
  rows.push(...(await suite.run()));
}
console.log(formatTable(rows));
process.exitCode = 0;
