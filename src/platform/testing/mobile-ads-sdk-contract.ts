import { describe, expect, it } from 'vitest';
import { DEFAULT_AD_REQUEST, type InterstitialAd, type MobileAdsSdk } from '../mobile-ads-sdk.ts';

/** How a contract run drives one SDK: what it fills and shows, and how time and the user move. */
export interface MobileAdsSdkHarness {
  /** An SDK that fills (or not) every load, and whose ads show (or fail to show). */
  make(behaviour: { readonly fill: boolean; readonly show: 'ok' | 'fail' }): MobileAdsSdk;
  /** Lets the SDK's pending work run (timers, drawing). */
  settle(): Promise<void>;
  /** Closes the shown full-screen ad as the user would. */
  dismiss(sdk: MobileAdsSdk): Promise<void>;
}

type Calls = string[];

async function loadOne(harness: MobileAdsSdkHarness, sdk: MobileAdsSdk, calls: Calls) {
  let ad: InterstitialAd | undefined;
  sdk.loadInterstitial('contract-unit', DEFAULT_AD_REQUEST, {
    onLoaded: (loaded) => {
      calls.push('loaded');
      ad = loaded;
    },
    onFailedToLoad: () => void calls.push('failed to load'),
  });
  await harness.settle();
  return ad;
}

function recordShow(ad: InterstitialAd, calls: Calls): void {
  ad.setCallbacks({
    onImpression: () => void calls.push('impression'),
    onDismissed: () => void calls.push('dismissed'),
    onFailedToShow: () => void calls.push('failed to show'),
  });
}

/** The behaviour every `MobileAdsSdk` owes the app, as tests; a native SDK's test file runs it with its own harness. */
export function describeMobileAdsSdkContract(name: string, harness: MobileAdsSdkHarness): void {
  describe(`${name} keeps the MobileAdsSdk contract`, () => {
    it.each([
      [true, 'loaded'],
      [false, 'failed to load'],
    ])('calls exactly one load callback (fill %s: %s)', async (fill, outcome) => {
      const calls: Calls = [];
      await loadOne(harness, harness.make({ fill, show: 'ok' }), calls);
      await harness.settle();
      expect(calls).toEqual([outcome]);
    });

    it('reports a shown ad dismissed exactly once, and never as failed', async () => {
      const sdk = harness.make({ fill: true, show: 'ok' });
      const calls: Calls = [];
      const ad = (await loadOne(harness, sdk, calls))!;
      recordShow(ad, calls);
      ad.show();
      await harness.settle();
      await harness.dismiss(sdk);
      await harness.settle();
      expect(calls.filter((c) => c === 'dismissed' || c === 'failed to show')).toEqual(['dismissed']);
    });

    it('reports an ad that cannot show as failed exactly once, and never as dismissed', async () => {
      const calls: Calls = [];
      const ad = (await loadOne(harness, harness.make({ fill: true, show: 'fail' }), calls))!;
      recordShow(ad, calls);
      ad.show();
      await harness.settle();
      expect(calls).toEqual(['loaded', 'failed to show']);
    });

    it('calls nothing once the ad is disposed', async () => {
      const calls: Calls = [];
      const ad = (await loadOne(harness, harness.make({ fill: true, show: 'fail' }), calls))!;
      recordShow(ad, calls);
      ad.show();
      ad.dispose();
      await harness.settle();
      expect(calls).toEqual(['loaded']);
    });
  });
}
