/**
 * Where the throttled PDF open spends its time: `npx tsx bench/profile-open.ts [runs] [--build]` (after
 * `npm run bench -- pdf` has built bench/out/, or with --build). Each run records a Chromium trace of the
 * raw pdf.js floor's open and of the app's warmed open (the bench's two figures; 4× CPU throttle, 360 × 640),
 * from the tap to page 1 drawn, and splits it: the renderer's main thread by kind of work, the pdf.js worker's
 * busy time, the document's read, and the moments of the page's own `open:` performance marks, if it sets any.
 * The table gives the median of each line. PROFILE_TASKS=n prints each run's main-thread tasks over 2 ms (with
 * their first n inner events over 3 ms), the worker's tasks and the marks; PROFILE_JS=1 the app's functions
 * by self time.
 */
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { buildFloor } from './floors.ts';
import { buildApp, OUT_DIR } from './pdf.bench.ts';
import { launchChromium, servePreview, throttledPhonePage } from './server.ts';
import { median } from './table.ts';
import { printTable, recordTrace, type TraceEvent, threadSpans } from './trace.ts';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
  '__metadata',
];

// Marks the tap and the drawn page 1 in the page's timeline, the moments the bench times between.
const MARKS = `(() => {
  document.addEventListener('click', () => performance.mark('open:tap'), { capture: true });
  const observer = new MutationObserver(() => {
    if (document.querySelector('canvas[data-page="1"][data-drawn]')) {
      observer.disconnect();
      performance.mark('open:drawn');
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { subtree: true, childList: true, attributes: true }));
})()`;

const SCRIPT =
  /^(EvaluateScript|v8\.|V8\.|FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|ScheduledAction|CompileScript|CompileCode|ParseScript|v8\.run|HandlePostMessage|MessagePort)/;

function kindOf(name: string): string {
  if (name === 'UpdateLayoutTree' || name === 'RecalculateStyles' || name === 'ParseAuthorStyleSheet')
    return 'main: style recalculation';
  if (name === 'Layout' || name === 'UpdateLayout') return 'main: layout';
  if (/^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|Decode|Raster)/.test(name))
    return 'main: paint and compositing';
  if (/GC|Gc|gc/.test(name)) return 'main: garbage collection';
  if (SCRIPT.test(name)) return 'main: script';
  return 'main: other work';
}

/** Self time of the top-level and nested events of one thread within [from, to], by kind, in ms. */
function selfTimes(
  events: TraceEvent[],
  pid: number,
  tid: number,
  from: number,
  to: number,
  kind: (name: string) => string,
) {
  const spans = threadSpans(events, pid, tid, from, to);
  const totals = new Map<string, number>();
  const add = (k: string, us: number) => totals.set(k, (totals.get(k) ?? 0) + us / 1000);
  const stack: { end: number; kind: string }[] = [];
  let busyUntil = from;
  let idle = 0;
  for (const e of spans) {
    const start = Math.max(e.ts, from);
    const end = Math.min(e.ts + e.dur!, to);
    while (stack.length && stack[stack.length - 1]!.end <= start) stack.pop();
    const parent = stack[stack.length - 1];
    if (!parent) {
      if (start > busyUntil) idle += start - busyUntil;
      busyUntil = Math.max(busyUntil, end);
    }
    const own = kind(e.name);
    const k = own.endsWith('other work') && parent ? parent.kind : own;
    add(k, end - start);
    if (parent) add(parent.kind, -(end - start));
    stack.push({ end, kind: k });
  }
  if (to > busyUntil) idle += to - busyUntil;
  return { totals, idleMs: idle / 1000 };
}

/** The lines of one traced open, in ms from the tap. */
function breakdown(events: TraceEvent[]): Map<string, number> {
  const marks = events.filter((e) => e.cat.includes('user_timing') && e.name.startsWith('open:'));
  const tap = marks.find((e) => e.name === 'open:tap');
  const drawn = marks.find((e) => e.name === 'open:drawn');
  if (!tap || !drawn) throw new Error('The trace lacks the tap or the drawn mark');
  const { pid, tid } = tap;
  const lines = new Map<string, number>();
  lines.set('tap → page 1 drawn', (drawn.ts - tap.ts) / 1000);
  const main = selfTimes(events, pid, tid, tap.ts, drawn.ts, kindOf);
  for (const [k, ms] of main.totals) lines.set(k, ms);
  lines.set('main: idle (waiting on worker, network, timers)', main.idleMs);
  const workers = events.filter(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && /DedicatedWorker/.test(e.args?.name ?? ''),
  );
  let worker = 0;
  for (const w of workers) {
    const { totals } = selfTimes(events, pid, w.tid, tap.ts, drawn.ts, () => 'busy');
    worker += totals.get('busy') ?? 0;
  }
  lines.set('pdf.js worker: busy', worker);
  if (process.env.PROFILE_TASKS) {
    const tops = events.filter(
      (e) =>
        e.pid === pid &&
        e.tid === tid &&
        e.ph === 'X' &&
        e.name === 'RunTask' &&
        e.ts + (e.dur ?? 0) > tap.ts &&
        e.ts < drawn.ts &&
        (e.dur ?? 0) > 2000,
    );
    for (const t of tops) {
      const inner = events
        .filter(
          (e) =>
            e.pid === pid &&
            e.tid === tid &&
            e.ph === 'X' &&
            e.ts >= t.ts &&
            e.ts < t.ts + t.dur! &&
            e !== t &&
            (e.dur ?? 0) > 3000,
        )
        .slice(0, Number(process.env.PROFILE_TASKS))
        .map(
          (e) =>
            `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ''}${(e.args?.data as { functionName?: string } | undefined)?.functionName ? `[${(e.args!.data as { functionName?: string }).functionName}]` : ''} ${Math.round(e.dur! / 1000)}`,
        );
      console.log(
        `${Math.round((t.ts - tap.ts) / 1000)} +${Math.round(t.dur! / 1000)} ms: ${inner.join(', ')}`,
      );
    }
    for (const w of workers) {
      const wt = events.filter(
        (e) =>
          e.pid === pid &&
          e.tid === w.tid &&
          e.ph === 'X' &&
          e.ts >= tap.ts &&
          e.ts < drawn.ts &&
          (e.dur ?? 0) > 2000 &&
          e.name === 'ThreadControllerImpl::RunTask',
      );
      for (const e of wt)
        console.log(`worker ${Math.round((e.ts - tap.ts) / 1000)} +${Math.round(e.dur! / 1000)} ms`);
    }
    for (const m of marks) console.log(`${Math.round((m.ts - tap.ts) / 1000)} mark ${m.name}`);
  }
  const pdf = events.filter((e) => e.args?.data?.url?.endsWith('.pdf') && e.ts >= tap.ts);
  const sent = pdf.find((e) => e.name === 'ResourceSendRequest');
  const done = pdf.find((e) => e.name === 'ResourceFinish');
  if (sent) lines.set('at: document requested', (sent.ts - tap.ts) / 1000);
  if (done) lines.set('at: document read', (done.ts - tap.ts) / 1000);
  for (const m of marks)
    if (m !== tap && m !== drawn && m.ts >= tap.ts)
      lines.set(`at: ${m.name.slice(5)}`, (m.ts - tap.ts) / 1000);
  return lines;
}

/** Self time per function over the open, summed over the runs (PROFILE_JS=1). */
const functions = new Map<string, number>();

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
}

async function profiled(page: Page, open: () => Promise<void>, app = false): Promise<Map<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  const js = app && Boolean(process.env.PROFILE_JS);
  if (js) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const events = await recordTrace(cdp, CATEGORIES, async () => {
    await open();
    await page.locator('canvas[data-page="1"][data-drawn]').waitFor();
  });
  if (js) {
    const { profile } = await cdp.send('Profiler.stop');
    const nodes = new Map((profile.nodes as ProfileNode[]).map((n) => [n.id, n]));
    const deltas = profile.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => {
      const frame = nodes.get(id)!.callFrame;
      const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
      functions.set(key, (functions.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
    });
  }
  await cdp.detach();
  return breakdown(events);
}

async function floorOnce(browser: Browser, url: string): Promise<Map<string, number>> {
  const { context, page } = await throttledPhonePage(browser, { outside: false });
  try {
    await page.addInitScript(MARKS);
    await page.goto(url);
    await page.waitForLoadState('load');
    return await profiled(page, () => page.getByRole('button', { name: 'Open' }).click());
  } finally {
    await context.close();
  }
}

async function appOnce(browser: Browser, url: string): Promise<Map<string, number>> {
  const { context, page } = await throttledPhonePage(browser);
  try {
    await page.addInitScript(MARKS);
    const warmed = page.waitForRequest(/pdfjs-reader-[^/]*\.js$/, { timeout: 30_000 });
    await page.goto(`${url}/?ads-fill=none`);
    // UNWARMED=1: the tap as soon as the drawer shows, before the warm-up, as the bench's second figure.
    if (!process.env.UNWARMED) {
      await warmed;
      await page.waitForTimeout(1500);
    }
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const row = page.getByRole('navigation').getByRole('button', { name: 'Thousand pages' });
    await row.waitFor();
    return await profiled(page, () => row.click(), true);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 5);
  if (process.argv.includes('--build')) await buildApp();
  const floorDir = await buildFloor('pdfjs');
  const { copyFileSync } = await import('node:fs');
  copyFileSync(
    join(
      import.meta.dirname,
      'out',
      'pdf-app',
      'downloaded_assets',
      'pdfreader_1700001000_0123456789',
      'file_1700001000000.pdf',
    ),
    join(floorDir, 'document.pdf'),
  );
  const app = await servePreview(OUT_DIR);
  // BASELINE=<build folder>: another build of the same bench app (an earlier commit's), profiled alternately.
  const baseline = process.env.BASELINE ? await servePreview(process.env.BASELINE) : undefined;
  const baselineResults: Map<string, number>[] = [];
  const floor = await servePreview(floorDir);
  const browser = await launchChromium();
  const results: { floor: Map<string, number>[]; app: Map<string, number>[] } = { floor: [], app: [] };
  try {
    for (let i = 0; i < runs; i++) {
      results.floor.push(await floorOnce(browser, floor.url));
      results.app.push(await appOnce(browser, app.url));
      if (baseline) baselineResults.push(await appOnce(browser, baseline.url));
    }
  } finally {
    await browser.close();
    app.stop();
    baseline?.stop();
    floor.stop();
  }
  const keys = [...new Set([...results.floor, ...results.app].flatMap((m) => [...m.keys()]))].sort(
    (a, b) => (a.startsWith('at:') ? 1 : 0) - (b.startsWith('at:') ? 1 : 0),
  );
  const ms = (maps: Map<string, number>[], key: string) => {
    const values = maps.flatMap((m) => (m.has(key) ? [m.get(key)!] : []));
    return values.length ? `${Math.round(median(values))} ms` : '—';
  };
  if (process.env.PROFILE_JS)
    for (const [name, total] of [...functions].sort((a, b) => b[1] - a[1]).slice(0, 40))
      console.log(`${(total / runs).toFixed(1)} ms  ${name}`);
  const rows = [
    ['', 'raw pdf.js', 'app', ...(baseline ? ['baseline'] : [])],
    ...keys.map((k) => [
      k,
      ms(results.floor, k),
      ms(results.app, k),
      ...(baseline ? [ms(baselineResults, k)] : []),
    ]),
  ];
  console.log(`median of ${runs} runs each, alternating; 4× CPU throttle, 360 × 640, from the tap`);
  printTable(rows);
}

await main();
