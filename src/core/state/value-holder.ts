import { deepEqual } from '../../toolkit/deep-equal.ts';
import { Emitter } from '../../toolkit/emitter.ts';

export type Listener<S> = (state: S) => void;

/** Holds one immutable state; equal states are not published again and nothing is published after close. */
export class ValueHolder<S> {
  #state: S;
  #closed = false;
  readonly #changes = new Emitter<S>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Returns an unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    return this.#changes.on(listener);
  }

  protected emit(next: S): void {
    if (this.#closed || deepEqual(next, this.#state)) return;
    this.#state = next;
    this.#changes.emit(next);
  }

  close(): void {
    this.#closed = true;
    this.#changes.clear();
  }
}
