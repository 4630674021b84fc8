/*
 * Turns a show request into a dialog on the given host and relays what happens there to the
 * callbacks. The dialog's code is imported on demand and shared by all ads through one
 * module-level promise, which constructing an ad already starts. Every report passes through
 * `#emit`, so one made before `setCallbacks` or after `dispose` is lost.
 */
import type { DialogHost } from '../../toolkit/dialog-host.tsx';
import type { AdDescription, InterstitialAd, InterstitialCallbacks } from '../mobile-ads-sdk.ts';
import { TEST_ADAPTER_CLASS } from './test-ads-initialization.ts';
import type { TestAdsOptions } from './test-ads-options.ts';

let nextAdId = 1;

type InterstitialDialog = typeof import('./test-interstitial-dialog.tsx');
let dialogModule: Promise<InterstitialDialog> | undefined;

/** The drawing of test interstitials, from its own chunk: fetched once the first ad has loaded, not at start. */
function interstitialDialog(): Promise<InterstitialDialog> {
  dialogModule ??= import('./test-interstitial-dialog.tsx').catch((error: unknown) => {
    // Forgetting the failed import lets the next call try again; otherwise every later ad would
    // receive the same rejected promise.
    dialogModule = undefined;
    throw error;
  });
  return dialogModule;
}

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
  ) {
    // Fetched now, so that showing the ad does not wait for its drawing code.
    void interstitialDialog().catch(() => undefined);
  }

  setCallbacks(callbacks: InterstitialCallbacks): void {
    this.#callbacks = callbacks;
  }

  show(): void {
    if (this.#shown || this.options.show === 'fail') {
      const reason = this.#shown ? 'The ad has already been shown' : 'Test ads: show failure requested';
      // Deferred by a timer, so the caller hears of the failure only after `show` has returned.
      setTimeout(() => this.#emit((c) => c.onFailedToShow(new Error(reason))), 0);
      return;
    }
    // Set before the dialog code arrives, so a second `show` during the fetch is refused instead
    // of opening the ad twice.
    this.#shown = true;
    interstitialDialog().then(
      (dialog) =>
        dialog.showTestInterstitial(
          this.screens,
          this.unitId,
          () => this.#emit((c) => c.onImpression()),
          () => this.#emit((c) => c.onDismissed()),
        ),
      (error: unknown) =>
        this.#emit((c) => c.onFailedToShow(error instanceof Error ? error : new Error(String(error)))),
    );
  }

  dispose(): void {
    // This silences the callbacks but does not close a dialog that is already open; its later
    // impression or dismissal goes unreported.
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
