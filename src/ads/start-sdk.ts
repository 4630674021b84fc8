import type { AdUnitConfig } from '../core/config/types.ts';

/** Per-kind start: banner and interstitial units need the mobile ads SDK, native units do not. */
export async function startSdk(unit: AdUnitConfig, startMobileAds: () => Promise<boolean>): Promise<boolean> {
  switch (unit.kind) {
    case 'native':
      return false;
    case 'banner':
    case 'interstitial':
      return startMobileAds();
  }
}
