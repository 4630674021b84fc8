import type { DashboardActivityConfig, NativeAdUnit } from '../core/config/types.ts';
import { pickRandom } from '../toolkit/pick-random.ts';

/** The placement name that lets a dashboard's native-ad cards show ads. */
export const NATIVE_PLACEMENT = 'adMobNative';

/** Holds the native units and picks one for every native-ad card build. */
export class NativeAdManager {
  readonly #units: NativeAdUnit[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  addUnit(unit: NativeAdUnit): void {
    this.#units.push(unit);
  }

  /** A random unit, or undefined when the dashboard has no "adMobNative" placement or there are no units. */
  chooseUnit(dashboard: DashboardActivityConfig): NativeAdUnit | undefined {
    if (!dashboard.nativePlacements || this.#units.length === 0) return undefined;
    if (!dashboard.nativePlacements.placements.includes(NATIVE_PLACEMENT)) return undefined;
    return pickRandom(this.#units, this.random);
  }
}
