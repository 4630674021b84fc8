import { Emitter } from '../../toolkit/emitter.ts';
import type { NativeAdController, NativeAdLoadState } from '../native-ad-plugin.ts';

let nextControllerId = 1;

/** A native-ad controller of the test plugin: a fresh id, the personalisation flag and its load states. */
export class TestNativeAdController implements NativeAdController {
  readonly id = `test-native-${nextControllerId++}`;
  readonly #states = new Emitter<NativeAdLoadState>();
  #state: NativeAdLoadState | undefined;
  #disposed = false;
  nonPersonalizedAds = false;

  get state(): NativeAdLoadState | undefined {
    return this.#state;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  setNonPersonalizedAds(flag: boolean): void {
    this.nonPersonalizedAds = flag;
  }

  subscribeLoadState(listener: (state: NativeAdLoadState) => void): () => void {
    return this.#states.on(listener);
  }

  /** Publishes a load state; the view drives this. */
  publish(state: NativeAdLoadState): void {
    if (this.#disposed || state === this.#state) return;
    this.#state = state;
    this.#states.emit(state);
  }

  dispose(): void {
    this.#disposed = true;
    this.#states.clear();
  }
}
