import type { AdMobPlugin } from '@capacitor-community/admob';
import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { AdDescription, BannerAd, BannerOptions } from '../../mobile-ads-sdk.ts';

export type BannerPlugin = Pick<AdMobPlugin, 'showBanner' | 'removeBanner' | 'addListener'>;

/**
 * The plugin's banner: one native view laid over the bottom of the web view. Every banner slot on screen
 * places its banner while its page is on top and takes it away when the page is covered or closed; the
 * native view shows the banner placed last, and none when no slot is on screen. Plugin calls go out one
 * after another, in the order the slots asked.
 */
export class AdmobBanners {
  readonly #placed: AdmobBanner[] = [];
  #showing: AdmobBanner | undefined;
  #calls: Promise<unknown> = Promise.resolve();
  #listening = false;

  constructor(
    private readonly plugin: BannerPlugin,
    private readonly isTesting: boolean,
  ) {}

  create(options: BannerOptions, adId: string): AdmobBanner {
    if (!this.#listening) {
      this.#listening = true;
      void this.plugin.addListener(BannerAdPluginEvents.AdImpression, () => this.#showing?.impression());
    }
    return new AdmobBanner(this, options, adId);
  }

  place(banner: AdmobBanner): void {
    if (!this.#placed.includes(banner)) this.#placed.push(banner);
    this.#update();
  }

  remove(banner: AdmobBanner): void {
    const index = this.#placed.indexOf(banner);
    if (index >= 0) this.#placed.splice(index, 1);
    this.#update();
  }

  /** Shows the banner that should be on screen now. */
  refresh(): void {
    this.#update();
  }

  #update(): void {
    const next = this.#placed.findLast((banner) => banner.loading);
    if (next === this.#showing) return;
    const was = this.#showing;
    this.#showing = next;
    if (was) this.#call(() => this.plugin.removeBanner());
    if (next)
      this.#call(() =>
        this.plugin.showBanner({
          adId: next.adId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
          isTesting: this.isTesting,
        }),
      );
  }

  // A failed load leaves the slot empty; nothing is retried.
  #call(call: () => Promise<void>): void {
    this.#calls = this.#calls.then(call).catch(() => undefined);
  }
}

/** One slot's banner: loaded once it is placed on screen, gone when its slot goes. */
export class AdmobBanner implements BannerAd {
  #loading = false;

  constructor(
    private readonly owner: AdmobBanners,
    private readonly options: BannerOptions,
    readonly adId: string,
  ) {}

  get loading(): boolean {
    return this.#loading;
  }

  load(): void {
    this.#loading = true;
    this.owner.refresh();
  }

  dispose(): void {
    this.#loading = false;
    this.owner.remove(this);
  }

  describe(): AdDescription {
    return { text: `BannerAd(${this.adId})`, mediationAdapterClassName: null };
  }

  /** Places or takes away the banner as its slot's page comes on top or is covered. */
  setOnScreen(onScreen: boolean): void {
    if (onScreen) this.owner.place(this);
    else this.owner.remove(this);
  }

  impression(): void {
    this.options.onImpression(this);
  }
}
