/*
 * Parses the query string once per call and hands the same options object to the SDK and the
 * native ad plugin, so both follow one set of test settings.
 */
import type { AdsPlatform } from '../ads-platform.ts';
import { parseTestAdsOptions } from '../test-ads/test-ads-options.ts';
import { TestAdsSdk } from '../test-ads/test-ads-sdk.tsx';
import { TestNativeAdPlugin } from '../test-ads/test-native-ad-plugin.tsx';
import { earlyAdsInitialization } from './early-ads-start.ts';

/** The browser build's test ads, driven by the page's query string. */
export function testAdsPlatform(): AdsPlatform {
  const options = parseTestAdsOptions(location.search);
  return {
    sdk: new TestAdsSdk(options, earlyAdsInitialization),
    nativePlugin: new TestNativeAdPlugin(options),
  };
}
