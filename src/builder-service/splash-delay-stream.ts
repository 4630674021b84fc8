/** An open stream of whole numbers: listeners see every value added until the stream is closed. */
export class SplashDelayStream {
  readonly #listeners = new Set<(value: number) => void>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: (value: number) => void): () => void {
    if (this.#closed) return () => undefined;
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  add(value: number): void {
    if (this.#closed) return;
    for (const listener of [...this.#listeners]) listener(value);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
