/*
 * Stands in for an ads network by answering requests with timers and locally built ad objects. The
 * options given at construction set the delays and outcomes, and are passed on to each banner and
 * interstitial. Interstitials are drawn through the shared `fullScreenAds` host, so an outlet for
 * that host has to be rendered for them to appear, while banners are drawn where `adView` is
 * placed.
 */
import type { ReactNode } from 'react';
import { DialogHost } from '../../toolkit/dialog-host.tsx';
import type {
  AdapterStatus,
  AdRequest,
  BannerAd,
  BannerOptions,
  InterstitialLoadCallbacks,
  MobileAdsSdk,
} from '../mobile-ads-sdk.ts';
import { testAdsInitialization } from './test-ads-initialization.ts';
import type { TestAdsOptions } from './test-ads-options.ts';
import { TestBannerAd } from './test-banner-ad.ts';
import { TestBannerView } from './test-banner-view.tsx';
import { TestInterstitialAd } from './test-interstitial-ad.ts';

/** The browser's ads SDK: clearly labelled test creatives drawn by the app itself, no network. */
export class TestAdsSdk implements MobileAdsSdk {
  #initialization: Promise<ReadonlyMap<string, AdapterStatus>> | undefined;
  readonly fullScreenAds = new DialogHost();

  /** `initialization`: one already under way (begun before the app's code ran), taken as this SDK's. */
  constructor(
    readonly options: TestAdsOptions,
    private readonly initialization?: Promise<ReadonlyMap<string, AdapterStatus>>,
  ) {}

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    // The first call fixes the promise and later calls return the same one. A promise handed to
    // the constructor wins, and `initMs` then plays no part.
    this.#initialization ??= this.initialization ?? testAdsInitialization(this.options.initMs);
    return this.#initialization;
  }

  loadInterstitial(unitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    // Even with `loadMs` 0 the callbacks run after this method has returned.
    setTimeout(() => {
      if (this.options.fill === 'all')
        callbacks.onLoaded(new TestInterstitialAd(unitId, this.options, this.fullScreenAds));
      else callbacks.onFailedToLoad(new Error('Test ads: no fill'));
    }, this.options.loadMs);
  }

  createBanner(options: BannerOptions): BannerAd {
    return new TestBannerAd(options, this.options);
  }

  adView(ad: BannerAd): ReactNode {
    return ad instanceof TestBannerAd ? <TestBannerView ad={ad} /> : null;
  }
}
