import type { ActivityConfig, InterstitialAdUnit } from '../core/config/types.ts';
import type { NavigationHook } from '../core/host/navigation-hook.ts';
import type { BuilderServiceLink } from '../core/ports/builder-service-link.ts';
import type { InterstitialInterval } from '../core/ports/interstitial-interval.ts';
import type { Clock } from '../platform/clock.ts';
import { debugPrint } from '../platform/debug-print.ts';
import { DEFAULT_AD_REQUEST, type InterstitialAd, type MobileAdsSdk } from '../platform/mobile-ads-sdk.ts';

/** The placement name that lets an activity's opening show an interstitial. */
export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** One configured interstitial unit with its run-time load state. */
export class ManagedInterstitial {
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined;

  constructor(
    readonly unit: InterstitialAdUnit,
    readonly manager: InterstitialManager,
  ) {}
}

/** Preloads interstitials and, as a navigation hook, shows one before an activity opens. */
export class InterstitialManager implements NavigationHook, InterstitialInterval {
  readonly #units: ManagedInterstitial[] = [];
  #minimumIntervalMs = 0;
  #pending: (() => void) | undefined;
  #lastShowTime = 0;
  #lastShown: ManagedInterstitial | undefined;

  constructor(
    private readonly sdk: MobileAdsSdk,
    private readonly clock: Clock,
    private readonly builderService: BuilderServiceLink,
  ) {}

  /** Smallest time between two show requests; start-up and the builder service's "interstitialDelay" set it. */
  setMinimumIntervalMs(ms: number): void {
    this.#minimumIntervalMs = ms;
  }

  /** Attaches a configured unit; loading starts separately. */
  addUnit(unit: InterstitialAdUnit): ManagedInterstitial {
    const managed = new ManagedInterstitial(unit, this);
    this.#units.push(managed);
    return managed;
  }

  /**
   * Starts loading the unit's next ad; a failed load leaves it idle until the next opening asks. Where the
   * SDK holds fewer interstitials than there are units, a unit waits while the SDK is full: a load would
   * replace an ad the manager counts as loaded.
   */
  load(managed: ManagedInterstitial): void {
    if (!this.#sdkHasRoom()) return;
    managed.loading = true;
    managed.loaded = false;
    this.sdk.loadInterstitial(managed.unit.unitId, DEFAULT_AD_REQUEST, {
      onLoaded: (ad) => {
        managed.loaded = true;
        managed.loading = false;
        managed.ad = ad;
        this.#attachCallbacks(managed, ad);
      },
      onFailedToLoad: () => {
        managed.loaded = false;
        managed.loading = false;
      },
    });
  }

  #sdkHasRoom(): boolean {
    const held = this.#units.filter((unit) => unit.loading || unit.loaded).length;
    return held < (this.sdk.interstitialSlots ?? Number.POSITIVE_INFINITY);
  }

  /**
   * The unit to load once an ad of shown is gone: shown again, as each unit keeps its own ad; where the SDK
   * holds fewer, the next idle unit after it, so that the units take turns.
   */
  #nextToLoad(shown: ManagedInterstitial): ManagedInterstitial | undefined {
    if (this.sdk.interstitialSlots === undefined) return shown;
    const at = this.#units.indexOf(shown);
    const order = [...this.#units.slice(at + 1), ...this.#units.slice(0, at + 1)];
    return order.find((unit) => !unit.loading && !unit.loaded);
  }

  beforeOpen(activity: ActivityConfig, proceed: () => void): boolean {
    return this.tryShow(activity, proceed);
  }

  afterOpen(): void {}

  /** True when a show was requested and proceed will run once the ad is closed. */
  tryShow(activity: ActivityConfig, proceed: () => void): boolean {
    if (this.#units.length === 0 || activity.interstitialPlacements.length === 0) return false;
    const candidates = activity.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT) ? this.#units : [];
    if (candidates.length === 0) return false;
    const now = this.clock.now();
    this.#pending = undefined;
    // The interval counts from the last show request, so a long-open ad does not shorten it.
    if (this.#lastShowTime !== 0 && now - this.#lastShowTime < this.#minimumIntervalMs) return false;
    let fallback: ManagedInterstitial | undefined;
    for (const managed of candidates) {
      if (!managed.loading && !managed.loaded) this.load(managed);
      if (!managed.loaded) continue;
      if (!this.builderService.adsEnabled) continue;
      if (managed !== this.#lastShown) {
        this.#pending = proceed;
        this.#lastShowTime = now;
        this.#lastShown = managed;
        this.#requestShow(managed);
        return true;
      }
      fallback = managed;
    }
    if (!fallback) return false;
    this.#pending = proceed;
    this.#lastShowTime = now;
    this.#requestShow(fallback);
    return true;
  }

  #requestShow(managed: ManagedInterstitial): void {
    if (!managed.loaded || !managed.ad) return;
    managed.loaded = false;
    managed.ad.show();
  }

  #attachCallbacks(managed: ManagedInterstitial, ad: InterstitialAd): void {
    const finish = () => {
      const pending = this.#pending;
      this.#pending = undefined;
      // The ad is released and the unit reloaded even when the opening it held back fails.
      try {
        pending?.();
      } finally {
        ad.dispose();
        managed.ad = undefined;
        const next = this.#nextToLoad(managed);
        if (next) this.load(next);
      }
    };
    ad.setCallbacks({
      onImpression: () => {
        this.builderService.reportImpression();
        const { text, mediationAdapterClassName } = ad.describe();
        debugPrint(`Admob interstitial imp ${text} loaded: ${mediationAdapterClassName ?? 'null'}`);
      },
      onDismissed: finish,
      onFailedToShow: finish,
    });
  }
}
