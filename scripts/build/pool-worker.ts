import { parentPort } from 'node:worker_threads';
import { assemble, type PoolTask } from './pool.ts';

// One worker of the pool: assembles the apps it is sent, one at a time.
parentPort?.on('message', async (task: PoolTask) => {
  parentPort?.postMessage({ id: task.id, ...(await assemble(task.options)) });
});
