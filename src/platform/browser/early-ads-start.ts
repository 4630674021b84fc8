import { testAdsInitialization } from '../test-ads/test-ads-initialization.ts';
import { parseTestAdsOptions } from '../test-ads/test-ads-options.ts';

/**
 * The browser's ads SDK initialisation, begun while this module is evaluated. The entry point imports this
 * module before any other, so the SDK's start-up time passes while the rest of the code is evaluated and the
 * configuration built, instead of after; the ad service start later waits on this same initialisation
 * (with its own time limit), so the order of the start-up steps is unchanged.
 */
export const earlyAdsInitialization = testAdsInitialization(parseTestAdsOptions(location.search).initMs);
// Timeline mark for the start-up profile; it prints nothing.
globalThis.performance?.mark?.('app:ads-sdk-initializing');
