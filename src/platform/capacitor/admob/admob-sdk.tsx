import type { AdMobPlugin } from '@capacitor-community/admob';
import type { ReactNode } from 'react';
import type {
  AdapterStatus,
  AdRequest,
  BannerAd,
  BannerOptions,
  InterstitialLoadCallbacks,
  MobileAdsSdk,
} from '../../mobile-ads-sdk.ts';
import { AdmobBannerView } from './admob-banner-view.tsx';
import { AdmobBanner, AdmobBanners } from './admob-banners.ts';
import { AdmobInterstitials } from './admob-interstitials.ts';
import type { UnitIds } from './test-unit-ids.ts';

export type AdmobPlugin = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'addListener'
>;

/**
 * The mobile ads SDK on the AdMob community plugin. Full-screen ads are drawn by the native SDK above the web
 * view, so there is no in-page layer for them.
 */
export class AdmobSdk implements MobileAdsSdk {
  /** The plugin holds one interstitial: each load replaces the one before. */
  readonly interstitialSlots = 1;
  readonly #interstitials: AdmobInterstitials;
  readonly #banners: AdmobBanners;

  /** personalised: whether ads may be personalised now (the consent step's answer); else they ask for none. */
  constructor(
    private readonly plugin: AdmobPlugin,
    private readonly units: UnitIds,
    isTesting: boolean,
    personalised: () => boolean = () => true,
  ) {
    this.#interstitials = new AdmobInterstitials(plugin, isTesting, personalised);
    this.#banners = new AdmobBanners(plugin, isTesting, personalised);
  }

  /** The plugin reports no per-adapter status: the map is empty once the SDK has started. */
  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.#interstitials.listen();
    await this.plugin.initialize({});
    return new Map();
  }

  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.#interstitials.load(this.units('interstitial', unitId), request, callbacks);
  }

  createBanner(options: BannerOptions): BannerAd {
    return this.#banners.create(options, this.units('banner', options.unitId));
  }

  adView(ad: BannerAd): ReactNode {
    return ad instanceof AdmobBanner ? <AdmobBannerView banner={ad} /> : null;
  }
}
