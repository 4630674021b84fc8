import { Emitter } from './emitter.ts';

/**
 * What lies over the whole screen for a while: the drawer, a modal dialog. Views a native shell draws over
 * the web view (a banner) step aside while anything covers the screen, or taps meant for the cover would
 * land on them.
 */
export class ScreenCovers {
  #count = 0;
  readonly #changes = new Emitter<void>();

  get covered(): boolean {
    return this.#count > 0;
  }

  /** Covers the screen until the returned function is called (later calls of it do nothing). */
  cover(): () => void {
    this.#count++;
    if (this.#count === 1) this.#changes.emit();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#count--;
      if (this.#count === 0) this.#changes.emit();
    };
  }

  /** Calls listener whenever covered changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    return this.#changes.on(listener);
  }
}
