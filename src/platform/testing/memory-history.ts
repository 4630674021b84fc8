import { Emitter } from '../../toolkit/emitter.ts';
import type { PageHistory } from '../../toolkit/page-stack.ts';

/** An in-memory session history; back, forward and go report the reached entry a task later, as browsers do. */
export class MemoryHistory implements PageHistory {
  readonly entries: unknown[] = [null];
  index = 0;
  readonly #pops = new Emitter<unknown>();

  push(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }

  replace(state: unknown): void {
    this.entries[this.index] = state;
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.index = target;
    const state = this.entries[target];
    setTimeout(() => this.#pops.emit(state), 0);
  }

  onPop(listener: (state: unknown) => void): () => void {
    return this.#pops.on(listener);
  }
}
