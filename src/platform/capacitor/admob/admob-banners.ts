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
  #scheduled = false;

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
    this.#schedule();
  }

  remove(banner: AdmobBanner): void {
    const index = this.#placed.indexOf(banner);
    if (index >= 0) this.#placed.splice(index, 1);
    this.#schedule();
  }

  /** Hides the shown banner while the screen is covered, and shows it again after. */
  setCovered(covered: boolean): void {
    this.#covered = covered;
    this.#schedule();
  }

  /** Shows the banner that should be on screen now. */
  refresh(): void {
    this.#schedule();
  }

  // Once for all the changes of one moment: a screen that gives way to another takes its banner away a
  // render before the other places its own, and only the outcome goes to the plugin (a task later).
  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    setTimeout(() => {
      this.#scheduled = false;
      this.#update();
    }, 0);
  }

  #update(): void {
    const next = this.#placed.findLast((banner) => banner.loading);
    const was = this.#showing;
    // A screen that takes the place of one with a banner of the same unit (the reader's list giving way to
    // its viewer) keeps the native view and its ad: no second request for the same place.
    if (next && was && next !== was && next.adId === was.adId && !was.hasFailed) {
      this.#showing = next;
      next.takeOver(was);
    } else if (next !== was) {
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
  #size: AdSize | undefined;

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
    this.#size = { width: size.width, height: size.height };
    this.#sizes.emit(this.#size);
  }

  /** Shows the native view another banner of the same unit showed, with the size it last reported. */
  takeOver(from: AdmobBanner): void {
    this.#failed = from.#failed;
    if (from.#size) this.resized(from.#size);
  }

  failed(): void {
    this.#failed = true;
  }

  /** Shown anew: the plugin loads its ad again. */
  loadStarts(): void {
    this.#failed = false;
  }
}
