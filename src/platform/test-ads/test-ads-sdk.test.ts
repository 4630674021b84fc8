/*
 * Drives the test-ads SDK through its public methods on fake time, so each configured delay is
 * stepped over by hand and both sides of a deadline can be checked. Helpers build an SDK from the
 * defaults plus one change and collect the result of an interstitial load. The cases cover the
 * shared initialisation promise, filled and unfilled requests, failed shows, impression counting
 * and silence after dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AdapterStatus,
  BANNER_SIZE,
  DEFAULT_AD_REQUEST,
  type InterstitialAd,
} from '../mobile-ads-sdk.ts';
import { DEFAULT_TEST_ADS_OPTIONS, type TestAdsOptions } from './test-ads-options.ts';
import { TestAdsSdk } from './test-ads-sdk.tsx';
import type { TestBannerAd } from './test-banner-ad.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const sdkWith = (change: Partial<TestAdsOptions>) =>
  new TestAdsSdk({ ...DEFAULT_TEST_ADS_OPTIONS, ...change });

/**
 * The returned object starts empty and is filled in by the callbacks, so a test must advance the
 * timers before it reads `ad` or `error` from it.
 */
function loadInterstitial(sdk: TestAdsSdk) {
  const outcome: { ad?: InterstitialAd; error?: Error } = {};
  sdk.loadInterstitial('unit', DEFAULT_AD_REQUEST, {
    onLoaded: (ad) => {
      outcome.ad = ad;
    },
    onFailedToLoad: (error) => {
      outcome.error = error;
    },
  });
  return outcome;
}

describe('TestAdsSdk', () => {
  it('initialises once, after the configured time, reporting its adapter', async () => {
    const sdk = sdkWith({ initMs: 300 });
    const first = sdk.initialize();
    expect(sdk.initialize()).toBe(first);
    await vi.advanceTimersByTimeAsync(300);
    expect([...(await first).values()].map((s) => s.name)).toEqual(['TestAdsAdapter']);
  });

  it('takes an initialisation begun before it as its own, starting none of its own', async () => {
    // This promise never settles, so the SDK can only be compared by identity: getting `early`
    // back shows that no promise of its own replaced it, even after ten seconds with `initMs` 0.
    const early = new Promise<ReadonlyMap<string, AdapterStatus>>(() => undefined);
    const sdk = new TestAdsSdk({ ...DEFAULT_TEST_ADS_OPTIONS, initMs: 0 }, early);
    expect(sdk.initialize()).toBe(early);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sdk.initialize()).toBe(early);
  });

  it.each([
    ['all', true],
    ['none', false],
  ] as const)('with fill %s loads an interstitial: %s', (fill, loaded) => {
    const outcome = loadInterstitial(sdkWith({ fill, loadMs: 100 }));
    // With `loadMs` 100, nothing may have arrived at 99 ms; the one further millisecond brings
    // exactly one of the two callbacks.
    vi.advanceTimersByTime(99);
    expect(outcome).toEqual({});
    vi.advanceTimersByTime(1);
    expect(outcome.ad !== undefined).toBe(loaded);
    expect(outcome.error !== undefined).toBe(!loaded);
  });

  it('reports a failed show when told to, and nothing once disposed', () => {
    const outcome = loadInterstitial(sdkWith({ show: 'fail', loadMs: 0 }));
    vi.advanceTimersByTime(0);
    const ad = outcome.ad;
    const calls: string[] = [];
    const callbacks = {
      onImpression: () => calls.push('impression'),
      onDismissed: () => calls.push('dismissed'),
      onFailedToShow: (e: Error) => calls.push(`failed: ${e.message}`),
    };
    ad!.setCallbacks(callbacks);
    ad!.show();
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(['failed: Test ads: show failure requested']);
    // A requested failure does not mark the ad as shown, so this call schedules a second report.
    // Disposing before its timer runs must drop that report, which leaves the list at one entry.
    ad!.show();
    ad!.dispose();
    vi.advanceTimersByTime(0);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['all', 'loaded', 1],
    ['none', 'failed', 0],
  ] as const)(
    'with fill %s a banner ends %s and counts %i impression once drawn',
    (fill, state, impressions) => {
      let count = 0;
      const banner = sdkWith({ fill, loadMs: 50 }).createBanner({
        unitId: 'b',
        size: BANNER_SIZE,
        request: DEFAULT_AD_REQUEST,
        onImpression: () => count++,
      }) as TestBannerAd;
      banner.load();
      vi.advanceTimersByTime(50);
      expect(banner.state).toBe(state);
      banner.drawn();
      // The repeated call must add nothing: a loaded banner counts 1 after both calls, and a
      // failed one stays at 0.
      banner.drawn();
      expect(count).toBe(impressions);
    },
  );

  it('a banner disposed while loading never loads', () => {
    const banner = sdkWith({ loadMs: 50 }).createBanner({
      unitId: 'b',
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      onImpression: () => undefined,
    }) as TestBannerAd;
    banner.load();
    banner.dispose();
    vi.advanceTimersByTime(50);
    // `load` moved the state to 'loading' at once, and `dispose` cancelled the timer that would
    // have changed it, so the state stays there.
    expect(banner.state).toBe('loading');
  });
});
