import type { BackButtonListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Emitter } from '../../toolkit/emitter.ts';
import type { PageHistory } from '../../toolkit/page-stack.ts';

/** The part of the App plugin the history uses. */
export interface BackButtonSource {
  addListener(
    eventName: 'backButton',
    listener: (event: BackButtonListenerEvent) => void,
  ): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * The app's session history in a native shell. The web view's own history never sees the system back
 * button (the shell hands it to the app once someone listens), so the page stack's entries are kept here
 * and the button steps back through them; the page stack then asks its back chain exactly as it does for a
 * browser's back. A step back past the first entry is the page stack leaving the app: the app exits.
 */
export class CapacitorHistory implements PageHistory {
  readonly #entries: { state: unknown; url: string }[];
  #index = 0;
  readonly #pops = new Emitter<unknown>();
  #listening = false;

  constructor(
    private readonly app: BackButtonSource,
    url: string,
  ) {
    this.#entries = [{ state: null, url }];
  }

  location(): string {
    return this.#entries[this.#index]?.url ?? '/';
  }

  push(state: unknown, url = this.location()): void {
    this.#entries.splice(this.#index + 1, Infinity, { state, url });
    this.#index++;
  }

  replace(state: unknown, url = this.location()): void {
    this.#entries[this.#index] = { state, url };
  }

  back(): void {
    this.go(-1);
  }

  go(delta: number): void {
    const target = this.#index + delta;
    if (delta === 0 || target >= this.#entries.length) return;
    if (target < 0) {
      void this.app.exitApp();
      return;
    }
    this.#index = target;
    const state = this.#entries[target]?.state;
    // Reported a task later, as a browser reports its popstate.
    setTimeout(() => this.#pops.emit(state), 0);
  }

  onPop(listener: (state: unknown) => void): () => void {
    if (!this.#listening) {
      this.#listening = true;
      void this.app.addListener('backButton', () => this.back());
    }
    return this.#pops.on(listener);
  }
}
