import { type ReactNode, useLayoutEffect } from 'react';
import type { AppConfig } from '../core/config/types.ts';
import type { BannerSlot as BannerSlotFn, NativeAdSlot as NativeAdSlotFn } from '../core/ports/ad-slots.ts';
import type { MobileAdsSdk } from '../platform/mobile-ads-sdk.ts';
import type { NativeAdPlugin } from '../platform/native-ad-plugin.ts';
import type { BannerManager } from './banner-manager.ts';
import { BannerSlot } from './banner-slot.tsx';
import type { NativeAdManager } from './native-ad-manager.ts';
import { NativeAdSlot } from './native-ad-slot.tsx';

/** The frame's bottom-bar slot: nothing without `showBanner`, else the banner (or its empty box). */
export function bannerSlotOf(manager: BannerManager, sdk: MobileAdsSdk): BannerSlotFn {
  return (activity) =>
    activity.showBanner ? (
      <BannerSlot key={activity.route} activity={activity} manager={manager} sdk={sdk} />
    ) : null;
}

/** Takes the card away before it is drawn: there is no plugin to ask for its ad. */
function NoNativeAds({ onRemove }: { readonly onRemove: () => void }): ReactNode {
  useLayoutEffect(() => void onRemove(), [onRemove]);
  return null;
}

/**
 * The native-ad card's content: a fresh random unit on every build, or undefined when the card gets none.
 * Without a native-ad plugin a card that would get a unit is removed at once, as a failed one would be.
 */
export function nativeAdSlotOf(
  manager: NativeAdManager,
  plugin: NativeAdPlugin | undefined,
  config: AppConfig,
): NativeAdSlotFn {
  return (dashboard, onRemove) => {
    const unit = manager.chooseUnit(dashboard);
    if (!unit) return undefined;
    if (!plugin) return <NoNativeAds onRemove={onRemove} />;
    const scheme = (dashboard.theme ?? config.theme).colorScheme;
    return <NativeAdSlot unitId={unit.unitId} plugin={plugin} scheme={scheme} onRemove={onRemove} />;
  };
}
