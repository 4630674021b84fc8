/**
 * The long main-thread tasks of a throttled cold start: `npx tsx bench/long-tasks.ts <build folder> [ms] [rate]`.
 * Records a Chromium trace of one start (4× CPU throttle unless told, 360 × 640) for the given time and
 * prints every task over 50 ms with the longest events inside it.
 */
import { launchChromium, servePreview } from './server.ts';
import { recordTrace, type TraceEvent } from './trace.ts';

/**
 * Arguments are positional, so giving a rate means giving the folder and the time too.
 */
const [outDir = 'dist', ms = '6000', rate = '4'] = process.argv.slice(2);
const server = await servePreview(outDir);
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  // Answers matching requests locally with an empty JSON object, so the start does not depend on
  // that host.
  await page.route(/appbuilder\.example/, (route) => route.fulfill({ status: 200, body: '{}' }));
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so that the page's very first scripts already run slowed down.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(rate) });
  const events = await recordTrace(
    cdp,
    [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'toplevel',
      'blink.user_timing',
      'v8',
    ],
    async () => {
      await page.goto(server.url);
      // goto resolves at the load event, so this time is added after loading rather than counted
      // from the navigation.
      await new Promise((r) => setTimeout(r, Number(ms)));
    },
  );
  // Thread names arrive as metadata events (phase M). More than one renderer may have a main
  // thread of this name, so the process must also have evaluated a script.
  const main = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'EvaluateScript'),
  );
  if (!main) throw new Error('no renderer main thread');
  // Complete events (phase X) carry both start and duration, in microseconds.
  const own = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && (e.dur ?? 0) > 0,
  );
  // The earliest timestamp becomes the zero point of the printed times.
  const nav = own
    .concat(events.filter((e) => e.name === 'navigationStart'))
    .reduce((m, e) => Math.min(m, e.ts), Infinity);
  const tasks = own.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  let tbt = 0;
  for (const task of tasks) {
    if (task.dur! < 50_000) continue;
    // Only the part beyond 50 ms blocks: a task of 120,000 µs adds 70.
    tbt += task.dur! / 1000 - 50;
    // Keeps events that lie wholly within the task and last over 3 ms.
    const inside = own.filter(
      (e) =>
        e !== task &&
        e.ts >= task.ts &&
        e.ts + e.dur! <= task.ts + task.dur! &&
        e.dur! > 3000 &&
        e.name !== 'RunTask',
    );
    const label = (e: TraceEvent) => {
      const d = e.args?.data as
        | { url?: string; functionName?: string; type?: string; frame?: string }
        | undefined;
      // Cuts a URL down to what follows its last slash, to keep lines short.
      return `${e.name}${d?.url ? ` ${d.url.replace(/.*\//, '')}` : ''}${d?.functionName ? ` ${d.functionName}` : ''}${d?.type ? ` ${d.type}` : ''}`;
    };
    console.log(`task at ${((task.ts - nav) / 1000).toFixed(0)} ms: ${(task.dur! / 1000).toFixed(0)} ms`);
    // Sorted by start time, then cut to the first fourteen.
    for (const e of inside.sort((a, b) => a.ts - b.ts).slice(0, 14))
      console.log(
        `    ${((e.ts - nav) / 1000).toFixed(0).padStart(6)} +${(e.dur! / 1000).toFixed(1).padStart(6)}  ${label(e)}`,
      );
  }
  console.log(
    `tasks over 50 ms: ${tasks.filter((t) => t.dur! >= 50_000).length}, blocking ${tbt.toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  server.stop();
}
