import { type ReactNode, useEffect, useState } from 'react';
import type { ActivityConfig } from '../core/config/types.ts';
import { debugPrint } from '../platform/debug-print.ts';
import {
  BANNER_SIZE,
  type BannerAd,
  DEFAULT_AD_REQUEST,
  type MobileAdsSdk,
} from '../platform/mobile-ads-sdk.ts';
import type { BannerManager } from './banner-manager.ts';

interface BannerSlotProps {
  readonly activity: ActivityConfig;
  readonly manager: BannerManager;
  readonly sdk: MobileAdsSdk;
}

function logImpression(ad: BannerAd): void {
  const { text, mediationAdapterClassName } = ad.describe();
  debugPrint(`Admob banner imp ${text} loaded: ${mediationAdapterClassName ?? 'null'}`);
}

/** The bottom bar's banner: a random unit's 320 × 50 ad, or an empty 0 × 0 box when there is none. */
export function BannerSlot({ activity, manager, sdk }: BannerSlotProps): ReactNode {
  // Chosen once per screen: the slot's content is not rebuilt when the screen re-renders.
  const [unit] = useState(() => manager.chooseUnit(activity));
  const [ad, setAd] = useState<BannerAd | undefined>(undefined);
  // The box keeps the banner's real size where the SDK reports one; 0 × 0 (hidden, gone or failed) keeps
  // the box as it was, so the page does not move under a drawer or a dialog.
  const [size, setSize] = useState(BANNER_SIZE);
  useEffect(() => {
    if (!unit) return;
    const banner = sdk.createBanner({
      unitId: unit.unitId,
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      onImpression: logImpression,
    });
    const stopSizes = banner.onSizeChange?.((reported) => {
      if (reported.width > 0 && reported.height > 0) setSize(reported);
    });
    // Loading starts before the ad view is placed.
    banner.load();
    setAd(banner);
    return () => {
      stopSizes?.();
      setAd(undefined);
      banner.dispose();
    };
  }, [unit, sdk]);

  // Plain elements: the bar is on the first screen, where generated style classes cost start-up time.
  if (!unit) return <div data-testid="banner-slot-empty" style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid="banner-bar" style={{ borderTop: '0.5px solid #000', paddingTop: 16, flexShrink: 0 }}>
      <div
        style={{
          // The frame keeps the bottom inset below the bar; the sides are the bar's own.
          padding: '0 env(safe-area-inset-right) 0 env(safe-area-inset-left)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="banner-box"
          style={{
            width: size.width,
            height: size.height,
            flexShrink: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          {ad && sdk.adView(ad)}
        </div>
      </div>
    </div>
  );
}
