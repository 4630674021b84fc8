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

/** The native-ad card's content: a fresh random unit on every build, or undefined when the card gets none. */
export function nativeAdSlotOf(
  manager: NativeAdManager,
  plugin: NativeAdPlugin,
  config: AppConfig,
): NativeAdSlotFn {
  return (dashboard, onRemove) => {
    const unit = manager.chooseUnit(dashboard);
    if (!unit) return undefined;
    const scheme = (dashboard.theme ?? config.theme).colorScheme;
    return <NativeAdSlot unitId={unit.unitId} plugin={plugin} scheme={scheme} onRemove={onRemove} />;
  };
}
