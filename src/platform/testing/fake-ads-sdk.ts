import type { ReactNode } from 'react';
import type {
  AdapterStatus,
  AdDescription,
  AdRequest,
  BannerAd,
  BannerOptions,
  InterstitialAd,
  InterstitialCallbacks,
  InterstitialLoadCallbacks,
  MobileAdsSdk,
} from '../mobile-ads-sdk.ts';

/** An interstitial whose callbacks the test fires. */
export class FakeInterstitialAd implements InterstitialAd {
  callbacks: InterstitialCallbacks | undefined;
  shows = 0;
  disposed = false;
  constructor(readonly unitId: string) {}
  setCallbacks(callbacks: InterstitialCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shows++;
  }
  dispose(): void {
    this.disposed = true;
  }
  describe(): AdDescription {
    return { text: `FakeInterstitial(${this.unitId})`, mediationAdapterClassName: null };
  }
}

/** An interstitial load waiting for the test to settle it. */
export interface PendingLoad {
  readonly unitId: string;
  readonly request: AdRequest;
  /** Completes the load with a fresh ad and returns it. */
  succeed(): FakeInterstitialAd;
  fail(): void;
}

/** A banner that counts its loads. */
export class FakeBannerAd implements BannerAd {
  loads = 0;
  disposed = false;
  constructor(readonly options: BannerOptions) {}
  load(): void {
    this.loads++;
  }
  dispose(): void {
    this.disposed = true;
  }
  describe(): AdDescription {
    return { text: `FakeBanner(${this.options.unitId})`, mediationAdapterClassName: 'FakeAdapter' };
  }
}

/** A scripted ads SDK: initialisation and loads complete when the test says so. */
export class FakeAdsSdk implements MobileAdsSdk {
  readonly interstitialSlots: number | undefined;
  initializeCalls = 0;
  readonly loads: PendingLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  #finishInit: ((statuses: ReadonlyMap<string, AdapterStatus>) => void) | undefined;
  #failInit: ((error: Error) => void) | undefined;

  /** interstitialSlots: as the SDK it stands for holds them (AdmobSdk: one). */
  constructor({ interstitialSlots }: { readonly interstitialSlots?: number } = {}) {
    this.interstitialSlots = interstitialSlots;
  }

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.initializeCalls++;
    return new Promise((resolve, reject) => {
      this.#finishInit = resolve;
      this.#failInit = reject;
    });
  }

  finishInit(statuses: readonly AdapterStatus[]): void {
    this.#finishInit?.(new Map(statuses.map((s) => [s.name, s])));
  }

  failInit(error: Error): void {
    this.#failInit?.(error);
  }

  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({
      unitId,
      request,
      succeed: () => {
        const ad = new FakeInterstitialAd(unitId);
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: () => callbacks.onFailedToLoad(new Error('no fill')),
    });
  }

  createBanner(options: BannerOptions): BannerAd {
    const banner = new FakeBannerAd(options);
    this.banners.push(banner);
    return banner;
  }

  adView(ad: BannerAd): ReactNode {
    return ad instanceof FakeBannerAd ? `banner:${ad.options.unitId}` : null;
  }
}
