import { Emitter } from '../../toolkit/emitter.ts';
import type { PageHistory } from '../../toolkit/page-stack.ts';

/** An in-memory session history; back, forward and go report the reached entry a task later, as browsers do. */
export class MemoryHistory implements PageHistory {
  readonly entries: { state: unknown; url: string }[];
  index = 0;

  constructor(url = '/') {
    this.entries = [{ state: null, url }];
  }

  location(): string {
    return this.entries[this.index]?.url ?? '/';
  }
  readonly #pops = new Emitter<unknown>();

  push(state: unknown, url = this.location()): void {
    this.entries.splice(this.index + 1, Infinity, { state, url });
    this.index++;
  }

  replace(state: unknown, url = this.location()): void {
    this.entries[this.index] = { state, url };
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
    const state = this.entries[target]?.state;
    setTimeout(() => this.#pops.emit(state), 0);
  }

  onPop(listener: (state: unknown) => void): () => void {
    return this.#pops.on(listener);
  }
}
