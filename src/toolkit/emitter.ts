/** A small typed emitter: listeners are called in the order they subscribed; one may unsubscribe while called. */
export class Emitter<T> {
  readonly #listeners = new Set<(value: T) => void>();

  /** Adds listener; returns the unsubscribe function. */
  on(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.#listeners]) listener(value);
  }

  clear(): void {
    this.#listeners.clear();
  }
}
