// The pool's worker thread: its modules are TypeScript, so tsx's loader is registered in it first.
import { register } from 'tsx/esm/api';

register();
await import('./pool-worker.ts');
