import type { MobileAdsSdk } from './mobile-ads-sdk.ts';
import type { NativeAdPlugin } from './native-ad-plugin.ts';
import { parseTestAdsOptions } from './test-ads-options.ts';
import { TestAdsSdk } from './test-ads-sdk.tsx';
import { TestNativeAdPlugin } from './test-native-ad-plugin.tsx';

/** The ads SDK and native-ad plugin a native build would supply. */
export interface AdsPlatform {
  readonly sdk: MobileAdsSdk;
  readonly nativePlugin: NativeAdPlugin;
}

/** The browser build's test ads, driven by the page's query string. */
export function browserAds(): AdsPlatform {
  const options = parseTestAdsOptions(location.search);
  return { sdk: new TestAdsSdk(options), nativePlugin: new TestNativeAdPlugin(options) };
}
