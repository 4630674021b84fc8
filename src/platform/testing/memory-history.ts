import type { PageHistory } from '../../toolkit/page-stack.ts';

/** An in-memory session history; back, forward and go report the reached entry a task later, as browsers do. */
export class MemoryHistory implements PageHistory {
  readonly entries: unknown[] = [null];
  index = 0;
  readonly #listeners = new Set<(state: unknown) => void>();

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
    setTimeout(() => {
      for (const listener of [...this.#listeners]) listener(state);
    }, 0);
  }

  onPop(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
