import type { AdMobPlugin } from '@capacitor-community/admob';
import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type {
  AdDescription,
  AdRequest,
  InterstitialAd,
  InterstitialCallbacks,
  InterstitialLoadCallbacks,
} from '../../mobile-ads-sdk.ts';

export type InterstitialPlugin = Pick<
  AdMobPlugin,
  'prepareInterstitial' | 'showInterstitial' | 'addListener'
>;

const asError = (error: unknown) =>
  error instanceof Error ? error : new Error(String((error as { message?: unknown })?.message ?? error));

/**
 * The plugin's interstitials. The plugin holds one loaded interstitial at a time and reports the shown one's
 * events without naming it, so loads run one after another, a newer load supersedes an older ad that was
 * not shown, and the events go to the ad being shown.
 */
export class AdmobInterstitials {
  #loads: Promise<void> = Promise.resolve();
  #ready: AdmobInterstitial | undefined;
  #shown: AdmobInterstitial | undefined;
  #listening = false;

  constructor(
    private readonly plugin: InterstitialPlugin,
    private readonly isTesting: boolean,
    private readonly personalised: () => boolean,
  ) {}

  /** Listens to the plugin's events (once): before the first load, so no event of a shown ad is missed. */
  listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    // The plugin has no impression event of its own: Google counts an interstitial's impression as it
    // comes on screen, which is what "showed" reports.
    void this.plugin.addListener(InterstitialAdPluginEvents.Showed, () => this.#shown?.impression());
    void this.plugin.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      this.#end((ad) => ad.dismissed()),
    );
    void this.plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this.#end((ad) => ad.failedToShow(asError(error))),
    );
  }

  load(adId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.listen();
    this.#loads = this.#loads.then(async () => {
      try {
        await this.plugin.prepareInterstitial({
          adId,
          isTesting: this.isTesting,
          ...(request.nonPersonalizedAds || !this.personalised() ? { npa: true } : {}),
        });
      } catch (error) {
        callbacks.onFailedToLoad(asError(error));
        return;
      }
      const ad = new AdmobInterstitial(this, adId);
      this.#ready = ad;
      callbacks.onLoaded(ad);
    });
  }

  /** Shows ad when it is still the plugin's loaded one; otherwise it fails to show, a task later. */
  show(ad: AdmobInterstitial): void {
    if (this.#ready !== ad) {
      queueMicrotask(() => ad.failedToShow(new Error('This interstitial was replaced by a newer one')));
      return;
    }
    this.#ready = undefined;
    this.#shown = ad;
    this.plugin
      .showInterstitial()
      .catch((error: unknown) => this.#end((shown) => shown.failedToShow(asError(error)), ad));
  }

  release(ad: AdmobInterstitial): void {
    if (this.#ready === ad) this.#ready = undefined;
    if (this.#shown === ad) this.#shown = undefined;
  }

  #end(report: (ad: AdmobInterstitial) => void, only?: AdmobInterstitial): void {
    const ad = this.#shown;
    if (!ad || (only && ad !== only)) return;
    this.#shown = undefined;
    report(ad);
  }
}

/** One loaded interstitial: shown once, then exactly one of dismissed / failed to show. */
class AdmobInterstitial implements InterstitialAd {
  #callbacks: InterstitialCallbacks | undefined;
  #ended = false;
  #disposed = false;

  constructor(
    private readonly owner: AdmobInterstitials,
    private readonly adId: string,
  ) {}

  setCallbacks(callbacks: InterstitialCallbacks): void {
    this.#callbacks = callbacks;
  }

  show(): void {
    if (!this.#disposed) this.owner.show(this);
  }

  dispose(): void {
    this.#disposed = true;
    this.#callbacks = undefined;
    this.owner.release(this);
  }

  describe(): AdDescription {
    return { text: `InterstitialAd(${this.adId})`, mediationAdapterClassName: null };
  }

  impression(): void {
    if (!this.#ended) this.#callbacks?.onImpression();
  }

  dismissed(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#callbacks?.onDismissed();
  }

  failedToShow(error: Error): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#callbacks?.onFailedToShow(error);
  }
}
