// What the composition root needs of the ads: the managers it builds, the slots it hands the screens, and the ads start.
export { bannerSlotOf, nativeAdSlotOf } from './ad-slots.tsx';
export { BannerManager } from './banner-manager.ts';
export { PrivacyOptionsEntry } from './consent-gate.ts';
export { InterstitialManager } from './interstitial-manager.ts';
export { NativeAdManager } from './native-ad-manager.ts';
export { type AdManagers, startAdService } from './start-ad-service.ts';
