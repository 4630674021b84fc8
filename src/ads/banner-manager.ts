import type { ActivityConfig, BannerAdUnit } from '../core/config/types.ts';
import type { NavigationHook } from '../core/host/navigation-hook.ts';
import { pickRandom } from '../toolkit/pick-random.ts';

/** The placement name that lets an activity carry a banner. */
export const BANNER_PLACEMENT = 'adMobBanner';

/** Holds the banner units and picks one per slot; as a hook it never delays an opening. */
export class BannerManager implements NavigationHook {
  readonly #units: BannerAdUnit[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  addUnit(unit: BannerAdUnit): void {
    this.#units.push(unit);
  }

  /** Banners never take over an opening. */
  beforeOpen(): boolean {
    return false;
  }

  afterOpen(): void {}

  /** The unit for a new slot of this activity, or undefined when the slot stays an empty box. */
  chooseUnit(activity: ActivityConfig): BannerAdUnit | undefined {
    if (this.#units.length === 0 || !activity.bannerPlacements.includes(BANNER_PLACEMENT)) return undefined;
    return pickRandom(this.#units, this.random);
  }
}
