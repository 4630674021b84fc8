import type { DialogHost } from '../../../toolkit/dialog-host.tsx';
import type { AdDescription, InterstitialAd, InterstitialCallbacks } from '../../mobile-ads-sdk.ts';
import { TEST_ADAPTER_CLASS } from './test-ads-initialization.ts';
import type { TestAdsOptions } from './test-ads-options.ts';
import { showTestInterstitial } from './test-interstitial-dialog.tsx';

let nextAdId = 1;

/** A loaded test interstitial: shown at most once, silent after dispose. */
export class TestInterstitialAd implements InterstitialAd {
  readonly #id = nextAdId++;
  #callbacks: InterstitialCallbacks | undefined;
  #shown = false;
  #disposed = false;

  constructor(
    private readonly unitId: string,
    private readonly options: TestAdsOptions,
    private readonly screens: DialogHost,
  ) {}

  setCallbacks(callbacks: InterstitialCallbacks): void {
    this.#callbacks = callbacks;
  }

  show(): void {
    if (this.#shown || this.options.show === 'fail') {
      const reason = this.#shown ? 'The ad has already been shown' : 'Test ads: show failure requested';
      setTimeout(() => this.#emit((c) => c.onFailedToShow(new Error(reason))), 0);
      return;
    }
    this.#shown = true;
    showTestInterstitial(
      this.screens,
      this.unitId,
      () => this.#emit((c) => c.onImpression()),
      () => this.#emit((c) => c.onDismissed()),
    );
  }

  dispose(): void {
    this.#disposed = true;
    this.#callbacks = undefined;
  }

  describe(): AdDescription {
    return {
      text: `TestInterstitialAd#${this.#id}(${this.unitId})`,
      mediationAdapterClassName: TEST_ADAPTER_CLASS,
    };
  }

  #emit(call: (callbacks: InterstitialCallbacks) => void): void {
    if (!this.#disposed && this.#callbacks) call(this.#callbacks);
  }
}
