import type { AdMobPlugin } from '@capacitor-community/admob';
import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { Emitter } from '../../../toolkit/emitter.ts';
import type { AdDescription, AdSize, BannerAd, BannerOptions } from '../../mobile-ads-sdk.ts';

export type BannerPlugin = Pick<
  AdMobPlugin,
  'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner' | 'addListener'
>;

/**
 * The plugin's banner: one native view laid over the bottom of the web view. Every banner slot on screen
 * places its banner while its page is on top and takes it away when the page is covered or closed; the
 * native view shows the banner placed last, and none when no slot is on screen. While the drawer or a
 * dialog covers the screen the view is hidden (not removed, so its ad stays) and shown again after. Plugin
 * calls go out one after another, in the order the slots asked.
 */
export class AdmobBanners {
  readonly #placed: AdmobBanner[] = [];
  #showing: AdmobBanner | undefined;
  #covered = false;
  #hidden = false;
  #calls: Promise<unknown> = Promise.resolve();
  #listening = false;

  constructor(
    private readonly plugin: BannerPlugin,
    private readonly isTesting: boolean,
    private readonly personalised: () => boolean,
  ) {}

  create(options: BannerOptions, adId: string): AdmobBanner {
    this.#listen();
    return new AdmobBanner(this, options, adId);
  }

  // The plugin's events name no banner: they are the shown one's.
  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    void this.plugin.addListener(BannerAdPluginEvents.AdImpression, () => this.#showing?.impression());
    void this.plugin.addListener(BannerAdPluginEvents.SizeChanged, (size) => this.#showing?.resized(size));
    void this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, () => this.#showing?.failed());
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

  /** Hides the shown banner while the screen is covered, and shows it again after. */
  setCovered(covered: boolean): void {
    this.#covered = covered;
    this.#update();
  }

  /** Shows the banner that should be on screen now. */
  refresh(): void {
    this.#update();
  }

  #update(): void {
    const next = this.#placed.findLast((banner) => banner.loading);
    if (next !== this.#showing) {
      const was = this.#showing;
      this.#showing = next;
      this.#hidden = false;
      if (was) this.#call(() => this.plugin.removeBanner());
      next?.loadStarts();
      if (next)
        this.#call(() =>
          this.plugin.showBanner({
            adId: next.adId,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin: 0,
            isTesting: this.isTesting,
            ...(this.personalised() ? {} : { npa: true }),
          }),
        );
    }
    // A banner that failed to load has no view left to hide.
    const hide = this.#covered && this.#showing !== undefined && !this.#showing.hasFailed;
    if (hide === this.#hidden) return;
    this.#hidden = hide;
    this.#call(() => (hide ? this.plugin.hideBanner() : this.plugin.resumeBanner()));
  }

  // A failed load leaves the slot empty; nothing is retried.
  #call(call: () => Promise<void>): void {
    this.#calls = this.#calls.then(call).catch(() => undefined);
  }
}

/** One slot's banner: loaded once it is placed on screen, gone when its slot goes. */
export class AdmobBanner implements BannerAd {
  #loading = false;
  #failed = false;
  readonly #sizes = new Emitter<AdSize>();

  constructor(
    private readonly owner: AdmobBanners,
    private readonly options: BannerOptions,
    readonly adId: string,
  ) {}

  get loading(): boolean {
    return this.#loading;
  }

  get hasFailed(): boolean {
    return this.#failed;
  }

  load(): void {
    this.#loading = true;
    this.owner.refresh();
  }

  dispose(): void {
    this.#loading = false;
    this.#sizes.clear();
    this.owner.remove(this);
  }

  describe(): AdDescription {
    return { text: `BannerAd(${this.adId})`, mediationAdapterClassName: null };
  }

  onSizeChange(listener: (size: AdSize) => void): () => void {
    return this.#sizes.on(listener);
  }

  /** Places or takes away the banner as its slot's page comes on top or is covered. */
  setOnScreen(onScreen: boolean): void {
    if (onScreen) this.owner.place(this);
    else this.owner.remove(this);
  }

  /** Tells the banners whether the drawer or a dialog covers the screen. */
  setCovered(covered: boolean): void {
    this.owner.setCovered(covered);
  }

  impression(): void {
    this.options.onImpression(this);
  }

  /** The size the native view reports: the ad's own once loaded, 0 × 0 while hidden or gone. */
  resized(size: AdSize): void {
    this.#sizes.emit({ width: size.width, height: size.height });
  }

  failed(): void {
    this.#failed = true;
  }

  /** Shown anew: the plugin loads its ad again. */
  loadStarts(): void {
    this.#failed = false;
  }
}
