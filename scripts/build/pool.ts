import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { formatFault } from '../../src/core/config/config-fault.ts';
import { type AppBuild, AppFaults, type BuildAppOptions, buildApp } from './build-app.ts';
import { cacheDir } from './cache-dir.ts';
import { buildRuntime } from './runtime.ts';

/** How one app's assembly ended: built, or failed with its faults (or the error that stopped it). */
export type AppOutcome =
  | {
      readonly ok: true;
      readonly options: BuildAppOptions;
      readonly build: AppBuild;
      readonly seconds: number;
    }
  | {
      readonly ok: false;
      readonly options: BuildAppOptions;
      readonly problem: string;
      readonly seconds: number;
    };

/** What a worker is asked to do, and what it answers. */
export interface PoolTask {
  readonly id: number;
  readonly options: BuildAppOptions;
}
export type Assembled =
  { readonly ok: true; readonly build: AppBuild } | { readonly ok: false; readonly problem: string };
export type PoolAnswer = { readonly id: number } & Assembled;

/** One app's assembly with its failure told as text: its faults, or the error. */
export async function assemble(options: BuildAppOptions): Promise<Assembled> {
  try {
    return { ok: true, build: await buildApp(options) };
  } catch (error) {
    if (error instanceof AppFaults)
      return {
        ok: false,
        problem: `${error.faults.length} fault(s)\n${error.faults.map((f) => `  ${formatFault(f)}`).join('\n')}`,
      };
    return { ok: false, problem: error instanceof Error ? (error.stack ?? error.message) : String(error) };
  }
}

/**
 * Assembles many apps in one process: the runtime of each platform is built (or found) first, then a pool
 * of worker threads assembles the apps, `jobs` at a time. Each outcome is reported as it comes; an app that
 * fails is reported with its faults and the others go on.
 */
export async function buildApps(
  apps: readonly BuildAppOptions[],
  { jobs = Math.max(1, Math.floor(availableParallelism() / 4)), report = (_: AppOutcome) => {} } = {},
): Promise<AppOutcome[]> {
  const cache = cacheDir();
  const tasks = apps.map((options) => ({ ...options, cacheDir: options.cacheDir ?? cache }));
  // Each runtime in the cache its apps name: one built in another cache would be built again by each worker.
  const runtimes = new Map(tasks.map((task) => [`${task.platform ?? 'browser'}\0${task.cacheDir}`, task]));
  for (const task of runtimes.values()) await buildRuntime(task.platform ?? 'browser', task.cacheDir);
  const outcomes: AppOutcome[] = [];
  const width = Math.max(1, Math.min(jobs, tasks.length));
  const queue = tasks.map((options, id) => ({ id, options }));
  const started = new Map<number, number>();
  const done = (task: PoolTask, answer: Assembled) => {
    const seconds = (performance.now() - started.get(task.id)!) / 1000;
    const outcome: AppOutcome = answer.ok
      ? { ok: true, options: task.options, build: answer.build, seconds }
      : { ok: false, options: task.options, problem: answer.problem, seconds };
    outcomes.push(outcome);
    report(outcome);
  };
  if (width === 1) {
    for (const task of queue) {
      started.set(task.id, performance.now());
      done(task, await assemble(task.options));
    }
    return outcomes;
  }
  const spawn = () => new Worker(new URL('./pool-worker.mjs', import.meta.url));
  await Promise.all(
    Array.from({ length: width }, async () => {
      let worker = spawn();
      try {
        for (let task = queue.shift(); task; task = queue.shift()) {
          const current = task;
          started.set(current.id, performance.now());
          const answer = await new Promise<Assembled & { lost?: true }>((resolve) => {
            const settle = (result: Assembled & { lost?: true }) => {
              worker.off('message', onMessage).off('error', onError).off('exit', onExit);
              resolve(result);
            };
            const onMessage = (message: PoolAnswer) => settle(message);
            const onError = (error: Error) =>
              settle({ ok: false, problem: error.stack ?? error.message, lost: true });
            const onExit = (code: number) =>
              settle({ ok: false, problem: `the worker ended (${code})`, lost: true });
            worker.on('message', onMessage).on('error', onError).on('exit', onExit);
            worker.postMessage(current);
          });
          // A worker that died with its app is replaced, so the apps after it are still assembled.
          if (answer.lost) {
            await worker.terminate();
            worker = spawn();
          }
          done(
            current,
            answer.ok ? { ok: true, build: answer.build } : { ok: false, problem: answer.problem },
          );
        }
      } finally {
        await worker.terminate();
      }
    }),
  );
  return outcomes;
}
