import { Emitter } from '../toolkit/emitter.ts';

/** An open stream of whole numbers: listeners see every value added until the stream is closed. */
export class SplashDelayStream {
  readonly #values = new Emitter<number>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: (value: number) => void): () => void {
    if (this.#closed) return () => undefined;
    return this.#values.on(listener);
  }

  add(value: number): void {
    if (this.#closed) return;
    this.#values.emit(value);
  }

  close(): void {
    this.#closed = true;
    this.#values.clear();
  }
}
