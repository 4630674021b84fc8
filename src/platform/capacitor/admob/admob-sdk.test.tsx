// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageStack } from '../../../toolkit/page-stack.ts';
import { PageStackView } from '../../../toolkit/page-stack-view.tsx';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type InterstitialAd } from '../../mobile-ads-sdk.ts';
import { describeMobileAdsSdkContract } from '../../testing/mobile-ads-sdk-contract.ts';
import { type AdmobPlugin, AdmobSdk } from './admob-sdk.tsx';
import { configuredUnits, testUnits } from './test-unit-ids.ts';

// Unmounts what a test rendered, so no banner view of one test is still mounted while the next one
// counts its plugin calls.
afterEach(cleanup);

/** The plugin as its native side behaves: one interstitial at a time, events for the shown one. */
class FakeAdmob {
  /**
   * Commands in the order they were made. Tests compare the whole list, so an extra or missing
   * call fails them; addListener is not recorded.
   */
  readonly calls: string[] = [];
  readonly #listeners = new Map<string, ((data?: unknown) => void)[]>();
  constructor(
    private readonly behaviour: { fill: boolean; show: 'ok' | 'fail' } = { fill: true, show: 'ok' },
  ) {}

  emit(event: string, data?: unknown): void {
    // Runs the listeners before returning; an event no one listens to does nothing.
    for (const listener of this.#listeners.get(event) ?? []) listener(data);
  }

  /** Events from the native side arrive a task after the call that caused them. */
  emitLater(event: string, data?: unknown): void {
    // Timers of equal delay run in the order they were set, so a settle() begun after this one
    // resolves once the event has been delivered.
    setTimeout(() => this.emit(event, data), 0);
  }

  /**
   * The double cast means the compiler does not compare these functions with the real plugin's
   * signatures: a change there has to be copied here by hand.
   */
  readonly plugin = {
    initialize: async () => void this.calls.push('initialize'),
    prepareInterstitial: async (options: { adId: string }) => {
      this.calls.push(`prepareInterstitial ${options.adId}`);
      // Recorded before it is refused, so a load without fill still appears in `calls`; the
      // promise rejects with a plain object, not an Error.
      if (!this.behaviour.fill) throw { code: 3, message: 'No fill' };
      return { adUnitId: options.adId };
    },
    showInterstitial: async () => {
      this.calls.push('showInterstitial');
      // The promise resolves in both cases: a failed show is told only by its event, so the SDK
      // cannot learn of it by catching a rejection.
      if (this.behaviour.show === 'fail')
        this.emitLater('interstitialAdFailedToShow', { code: 1, message: 'no' });
      else this.emitLater('interstitialAdShowed');
    },
    showBanner: async (options: { adId: string; adSize?: string; position?: string }) =>
      void this.calls.push(`showBanner ${options.adId} ${options.adSize} ${options.position}`),
    removeBanner: async () => void this.calls.push('removeBanner'),
    hideBanner: async () => void this.calls.push('hideBanner'),
    resumeBanner: async () => void this.calls.push('resumeBanner'),
    addListener: async (event: string, listener: (data?: unknown) => void) => {
      // Stores a new array rather than appending, so an emit already looping over the old one does
      // not reach a listener added meanwhile.
      this.#listeners.set(event, [...(this.#listeners.get(event) ?? []), listener]);
      // Removing does nothing: a listener the SDK has dropped still gets events from this fake.
      return { remove: async () => undefined };
    },
  } as unknown as AdmobPlugin;
}

/**
 * Waits one timer task, by which time pending promise callbacks have run; `act` also applies the
 * React updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The contract's `dismiss` is written without a parameter, so `make` leaves its newest fake here
 * for it to reach.
 */
let lastFake: FakeAdmob | undefined;
describeMobileAdsSdkContract('AdmobSdk', {
  make: (behaviour) => {
    lastFake = new FakeAdmob(behaviour);
    return new AdmobSdk(lastFake.plugin, configuredUnits, false);
  },
  settle,
  dismiss: async () => lastFake?.emit('interstitialAdDismissed'),
});

/**
 * Resolves with the loaded ad, whose callbacks write to `log`. They are set before the promise
 * resolves, so nothing a later show() reports can be missed.
 */
function loadInterstitial(sdk: AdmobSdk, unitId: string, log: string[]): Promise<InterstitialAd> {
  return new Promise((resolve) =>
    sdk.loadInterstitial(unitId, DEFAULT_AD_REQUEST, {
      onLoaded: (ad) => {
        ad.setCallbacks({
          onImpression: () => void log.push(`impression ${unitId}`),
          onDismissed: () => void log.push(`dismissed ${unitId}`),
          onFailedToShow: (error) => void log.push(`failed to show ${unitId}: ${error.message}`),
        });
        resolve(ad);
      },
      // A failed load leaves the promise pending, and the test then ends by its timeout.
      onFailedToLoad: () => undefined,
    }),
  );
}

describe('AdmobSdk', () => {
  it('reports the shown interstitial as its impression, then its dismissal', async () => {
    const fake = new FakeAdmob();
    const sdk = new AdmobSdk(fake.plugin, configuredUnits, false);
    const log: string[] = [];
    const ad = await loadInterstitial(sdk, 'unit-a', log);
    // initialize() was not called, so the events below arrive only if loading or showing registers
    // the listeners itself.
    ad.show();
    await settle();
    fake.emit('interstitialAdDismissed');
    expect(log).toEqual(['impression unit-a', 'dismissed unit-a']);
    expect(fake.calls).toEqual(['prepareInterstitial unit-a', 'showInterstitial']);
  });

  it('loads one interstitial at a time, and an ad a newer load replaced fails to show', async () => {
    const fake = new FakeAdmob();
    const sdk = new AdmobSdk(fake.plugin, configuredUnits, false);
    const log: string[] = [];
    // Both loads start before either has finished. Both ads are handed out, though by then the
    // plugin's single slot holds unit-b.
    const [first, second] = await Promise.all([
      loadInterstitial(sdk, 'unit-a', log),
      loadInterstitial(sdk, 'unit-b', log),
    ]);
    first.show();
    await settle();
    expect(log).toEqual(['failed to show unit-a: This interstitial was replaced by a newer one']);
    second.show();
    await settle();
    expect(log.at(-1)).toBe('impression unit-b');
    // One showInterstitial for two show() calls: the replaced ad failed without reaching the
    // plugin, which would have shown unit-b in its place.
    expect(fake.calls).toEqual([
      'prepareInterstitial unit-a',
      'prepareInterstitial unit-b',
      'showInterstitial',
    ]);
  });

  it.each([
    ['android', 'ca-app-pub-3940256099942544/1033173712'],
    ['ios', 'ca-app-pub-3940256099942544/4411468910'],
  ] as const)('requests Google test units on %s in a debug build', async (os, testUnit) => {
    const fake = new FakeAdmob();
    // The unit id is swapped before the plugin is called, so the configured id appears nowhere in
    // `calls`. The testing flag is passed on too, but the fake records only the ad id.
    const sdk = new AdmobSdk(fake.plugin, testUnits(os), true);
    await loadInterstitial(sdk, 'ca-app-pub-1111111111111111/2222222222', []);
    expect(fake.calls).toEqual([`prepareInterstitial ${testUnit}`]);
  });

  it('shows the banner of the page on top, and the one below again when that page is closed', async () => {
    const fake = new FakeAdmob();
    const sdk = new AdmobSdk(fake.plugin, configuredUnits, false);
    const bannerPage = (unitId: string) => () => {
      const ad = sdk.createBanner({
        unitId,
        size: BANNER_SIZE,
        request: DEFAULT_AD_REQUEST,
        onImpression: () => undefined,
      });
      ad.load();
      return sdk.adView(ad);
    };
    const pages: Record<string, () => ReturnType<ReturnType<typeof bannerPage>>> = {
      '/a': bannerPage('banner-a'),
      '/b': bannerPage('banner-b'),
      '/plain': () => null,
    };
    const stack = new PageStack((route) => pages[route], '/a');
    render(<PageStackView stack={stack} />);
    await settle();
    act(() => stack.push('/b'));
    await settle();
    // A page without a banner must still take away the one below it.
    act(() => stack.push('/plain'));
    await settle();
    act(() => stack.pop());
    await settle();
    act(() => stack.pop());
    await settle();
    // Start shows a; pushing /b removes a and shows b; pushing /plain removes b; the first pop
    // shows b; the second removes b and shows a. Each removal comes before the next show.
    expect(fake.calls).toEqual([
      'showBanner banner-a BANNER BOTTOM_CENTER',
      'removeBanner',
      'showBanner banner-b BANNER BOTTOM_CENTER',
      'removeBanner',
      'showBanner banner-b BANNER BOTTOM_CENTER',
      'removeBanner',
      'showBanner banner-a BANNER BOTTOM_CENTER',
    ]);
  });

  it('hides the shown banner while the screen is covered, shows it again after, and reports its sizes', async () => {
    const fake = new FakeAdmob();
    const sdk = new AdmobSdk(fake.plugin, configuredUnits, false);
    const sizes: string[] = [];
    const stack = new PageStack(
      () => () => {
        const ad = sdk.createBanner({
          unitId: 'banner-a',
          size: BANNER_SIZE,
          request: DEFAULT_AD_REQUEST,
          onImpression: () => undefined,
        });
        // Subscribed before load(), so the first size is not missed.
        ad.onSizeChange?.(({ width, height }) => sizes.push(`${width}x${height}`));
        ad.load();
        return sdk.adView(ad);
      },
      '/a',
    );
    render(<PageStackView stack={stack} />);
    await settle();
    fake.emit('bannerAdSizeChanged', { width: 320, height: 50 });
    let release: () => void = () => undefined;
    // cover() returns the function that ends the cover; it is kept for the release below.
    act(() => {
      release = stack.covers.cover();
    });
    await settle();
    fake.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    act(() => release());
    await settle();
    // Covering hides and resumes the same banner, unlike a page change, which removes it and calls
    // showBanner anew.
    expect(fake.calls).toEqual(['showBanner banner-a BANNER BOTTOM_CENTER', 'hideBanner', 'resumeBanner']);
    expect(sizes).toEqual(['320x50', '0x0']);
  });
});
