/*
 * Models a banner as a small state machine: idle, then loading, then loaded or failed. A view
 * subscribes to changes, reads the state again on each one, and reports back through `drawn` when
 * the creative is up. That report is what triggers the impression, so a banner that loads but is
 * not drawn counts none.
 */
import { Emitter } from '../../toolkit/emitter.ts';
import type { AdDescription, BannerAd, BannerOptions } from '../mobile-ads-sdk.ts';
import { TEST_ADAPTER_CLASS } from './test-ads-initialization.ts';
import type { TestAdsOptions } from './test-ads-options.ts';

/** Where a test banner's load stands. */
export type TestBannerState = 'idle' | 'loading' | 'loaded' | 'failed';

let nextBannerId = 1;

/** A test banner: loads after the configured delay, counts one impression once drawn. */
export class TestBannerAd implements BannerAd {
  readonly #id = nextBannerId++;
  readonly #changes = new Emitter<void>();
  #state: TestBannerState = 'idle';
  #timer: ReturnType<typeof setTimeout> | undefined;
  #impressed = false;
  #disposed = false;

  constructor(
    readonly options: BannerOptions,
    private readonly behaviour: TestAdsOptions,
  ) {}

  get state(): TestBannerState {
    return this.#state;
  }

  subscribe(listener: () => void): () => void {
    return this.#changes.on(listener);
  }

  load(): void {
    // Only an idle banner starts loading, so a repeated call cannot start a second timer, and a
    // failed banner does not retry.
    if (this.#disposed || this.#state !== 'idle') return;
    this.#set('loading');
    this.#timer = setTimeout(
      () => this.#set(this.behaviour.fill === 'all' ? 'loaded' : 'failed'),
      this.behaviour.loadMs,
    );
  }

  /** Called by the view once the loaded creative is on screen. */
  drawn(): void {
    if (this.#impressed || this.#disposed || this.#state !== 'loaded') return;
    // Set before the callback runs, so a `drawn` call made from inside it cannot count a second
    // impression.
    this.#impressed = true;
    this.options.onImpression(this);
  }

  dispose(): void {
    this.#disposed = true;
    clearTimeout(this.#timer);
    // Listeners are dropped without a last notification, and the state keeps the value it had.
    this.#changes.clear();
  }

  describe(): AdDescription {
    return {
      text: `TestBannerAd#${this.#id}(${this.options.unitId})`,
      mediationAdapterClassName: TEST_ADAPTER_CLASS,
    };
  }

  #set(state: TestBannerState): void {
    if (this.#disposed) return;
    this.#state = state;
    this.#changes.emit();
  }
}
