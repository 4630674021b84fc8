import type { AdsPlatform } from '../../ads-platform.ts';
import { earlyAdsInitialization } from './early-ads-start.ts';
import { parseTestAdsOptions } from './test-ads-options.ts';
import { TestAdsSdk } from './test-ads-sdk.tsx';
import { TestNativeAdPlugin } from './test-native-ad-plugin.tsx';

/** The browser build's test ads, driven by the page's query string. */
export function browserAds(): AdsPlatform {
  const options = parseTestAdsOptions(location.search);
  return {
    sdk: new TestAdsSdk(options, earlyAdsInitialization),
    nativePlugin: new TestNativeAdPlugin(options),
  };
}
