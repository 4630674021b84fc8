/**
 * Where the throttled cold start spends its time: `npx tsx bench/profile-start.ts [runs] [floor | build folder | url …]`
 * (after `npm run build`; by default it serves dist/, with `floor` the bare React + MUI floor; several
 * targets are profiled alternately). Each run records a Chromium trace of one cold start in a
 * fresh context (4× CPU throttle, 360 × 640) up to the drawn start screen, and splits the renderer's main
 * thread time from navigation start into the buckets below; the table gives the median of each bucket.
 */
import type { Browser } from '@playwright/test';
import { buildFloor } from './floors.ts';
import { launchChromium, servePreview } from './server.ts';
import { CPU_THROTTLE, PHONE, PROBE, probeTimes } from './start-probe.ts';
import { median } from './table.ts';
import { printTable, recordTrace, type TraceEvent, threadSpans } from './trace.ts';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
];

const BUCKETS = [
  'script evaluation (bundle, config, start-up code)',
  'first React render (and later script)',
  'style recalculation',
  'layout',
  'paint and compositing',
  'HTML parsing',
  'other main-thread work',
  'ads SDK wait (main thread idle)',
  'other idle gaps (network, timers)',
] as const;
type Bucket = (typeof BUCKETS)[number];

const SCRIPT =
  /^(EvaluateScript|v8\.|V8\.|FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|MajorGC|MinorGC|ScheduledAction|CompileScript|CompileCode|CacheScript|ParseScript|v8\.run)/;

function bucketOf(name: string, ts: number, rootAttached: number): Bucket {
  if (name === 'UpdateLayoutTree' || name === 'RecalculateStyles' || name === 'ParseAuthorStyleSheet')
    return 'style recalculation';
  if (name === 'Layout' || name === 'UpdateLayout') return 'layout';
  if (
    /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|Decode|RasterTask|ImageDecodeTask)/.test(
      name,
    )
  )
    return 'paint and compositing';
  if (name === 'ParseHTML') return 'HTML parsing';
  if (SCRIPT.test(name))
    return ts < rootAttached
      ? 'script evaluation (bundle, config, start-up code)'
      : 'first React render (and later script)';
  return 'other main-thread work';
}

/** Self time per bucket and event name, for finding what a bucket holds (PROFILE_NAMES=1). */
const names = new Map<string, number>();

/** Self time per bucket on the main thread over [navigation start, drawn], in ms. */
function breakdown(events: TraceEvent[], drawnAt: number): Map<Bucket, number> {
  const mark = (name: string) => events.find((e) => e.name === name && e.cat.includes('user_timing'));
  // The page's main thread: the renderer main thread that parsed the page.
  const parse = events.find((e) => e.name === 'ParseHTML');
  if (!parse) throw new Error('No HTML parsing in the trace');
  const { pid, tid } = parse;
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === pid);
  if (!nav) throw new Error('No navigationStart in the trace');
  const start = nav.ts;
  const end = start + drawnAt * 1000;
  const at = (name: string) => mark(name)?.ts ?? end;
  const [configBuilt, adsStarted, rootAttached] = [
    at('app:config-built'),
    at('app:ad-service-started'),
    at('app:root-attached'),
  ];

  const spans = threadSpans(events, pid, tid, start, end);
  const totals = new Map<Bucket, number>(BUCKETS.map((b) => [b, 0]));
  const add = (bucket: Bucket, us: number) => totals.set(bucket, totals.get(bucket)! + us / 1000);
  // Self time: an event's span minus its children's, walked with a stack of open events.
  const stack: { end: number; bucket: Bucket; key: string }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1]!.end <= upTo) stack.pop();
  };
  let busy = 0;
  let busyUntil = start;
  const idle: [number, number][] = [];
  for (const e of spans) {
    const from = Math.max(e.ts, start);
    const to = Math.min(e.ts + e.dur!, end);
    close(from);
    const parent = stack[stack.length - 1];
    if (!parent) {
      if (from > busyUntil) idle.push([busyUntil, from]);
      busyUntil = Math.max(busyUntil, to);
      busy += to - from;
    }
    const own =
      e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'
        ? 'other main-thread work'
        : bucketOf(e.name, from, rootAttached);
    // A generic wrapper inherits its parent's bucket, so a task's JS counts as JS.
    const bucket = own === 'other main-thread work' && parent ? parent.bucket : own;
    add(bucket, to - from);
    const key = `${bucket}: ${e.name}`;
    names.set(key, (names.get(key) ?? 0) + (to - from));
    if (parent) names.set(parent.key, (names.get(parent.key) ?? 0) - (to - from));
    if (parent) add(parent.bucket, -(to - from));
    stack.push({ end: to, bucket, key });
  }
  if (end > busyUntil) idle.push([busyUntil, end]);
  for (const [a, b] of idle) {
    const overlap = Math.max(0, Math.min(b, adsStarted) - Math.max(a, configBuilt));
    add('ads SDK wait (main thread idle)', overlap);
    add('other idle gaps (network, timers)', b - a - overlap);
  }
  void busy;
  return totals;
}

interface Target {
  readonly name: string;
  readonly url: string;
  readonly results: Map<Bucket, number>[];
  readonly drawn: number[];
}

async function profileOnce(browser: Browser, target: Target): Promise<void> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.route(/appbuilder\.example/, (route) => route.fulfill({ status: 200, body: '{}' }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.addInitScript(PROBE);
  let visible = 0;
  const events = await recordTrace(cdp, CATEGORIES, async () => {
    const times = probeTimes(page);
    await page.goto(target.url);
    ({ visible } = await times);
  });
  target.drawn.push(visible);
  target.results.push(breakdown(events, visible));
  await context.close();
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 5);
  const given = process.argv.length > 3 ? process.argv.slice(3) : ['dist'];
  const servers: { stop: () => void }[] = [];
  const targets: Target[] = [];
  for (const name of given) {
    let url = name;
    if (!name.startsWith('http')) {
      const server = await servePreview(name === 'floor' ? await buildFloor('react') : name);
      servers.push(server);
      url = server.url;
    }
    targets.push({ name, url, results: [], drawn: [] });
  }
  const browser = await launchChromium();
  try {
    // Alternating, so every target sees the same machine load.
    for (let i = 0; i < runs; i++) for (const target of targets) await profileOnce(browser, target);
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
  }
  const ms = (values: number[]) => `${Math.round(median(values))} ms`;
  const rows = [
    ['', ...targets.map((t) => t.name)],
    ...BUCKETS.map((b) => [b, ...targets.map((t) => ms(t.results.map((r) => r.get(b)!)))]),
    ['cold start to drawer button drawn', ...targets.map((t) => ms(t.drawn))],
  ];
  if (process.env.PROFILE_NAMES)
    for (const [name, us] of [...names].sort((a, b) => b[1] - a[1]).slice(0, 40))
      console.log(`${Math.round(us / 1000 / runs / targets.length)} ms  ${name}`);
  console.log(`median of ${runs} runs each, alternating; 4× CPU throttle, 360 × 640, from navigation start`);
  printTable(rows);
}

await main();
