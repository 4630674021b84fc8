import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig, AppConfig, DashboardActivityConfig } from '../core/config/types.ts';
import { ActivityOpener } from '../core/host/activity-opener.ts';
import { setDebugPrint } from '../platform/debug-print.ts';
import type { OperatingSystem } from '../platform/device-info.ts';
import { fakePlatform } from '../platform/testing/fake-platform.ts';
import { FakeDeviceInfo } from '../platform/testing/fakes.ts';
import { RecordingTrackingAuthorization } from '../platform/testing/recording-tracking-authorization.ts';
import { appWithOneDashboard, dashboardActivity } from '../testing/config-builders.ts';
import { BANNER_PLACEMENT, BannerManager } from './banner-manager.ts';
import { INTERSTITIAL_PLACEMENT, InterstitialManager } from './interstitial-manager.ts';
import { NATIVE_PLACEMENT, NativeAdManager } from './native-ad-manager.ts';
import { startAdService } from './start-ad-service.ts';

const reference = appWithOneDashboard();
const NO_UNITS = { nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] };
const BANNER = { kind: 'banner', unitId: 'banner-1' } as const;
const INTERSTITIAL = { kind: 'interstitial', unitId: 'inter-1' } as const;
const NATIVE = { kind: 'native', unitId: 'native-1', flag: false } as const;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const dashboard = dashboardActivity({ nativePlacements: { placements: [] } });
const placed: ActivityConfig = {
  ...dashboard,
  bannerPlacements: [BANNER_PLACEMENT],
  interstitialPlacements: [INTERSTITIAL_PLACEMENT],
};
const nativePlaced: DashboardActivityConfig = {
  ...dashboard,
  nativePlacements: { ...dashboard.nativePlacements!, placements: [NATIVE_PLACEMENT] },
};

function setUp(changes: Partial<AppConfig>, os: OperatingSystem = 'android', apiLevel = 33) {
  const config: AppConfig = { ...reference, ...NO_UNITS, ...changes };
  const tracking = new RecordingTrackingAuthorization();
  const platform = fakePlatform({ deviceInfo: new FakeDeviceInfo(os, apiLevel), tracking });
  const sdk = platform.ads.sdk;
  const opener = new ActivityOpener(platform.permissions);
  const managers = {
    interstitials: new InterstitialManager(sdk, platform.clock, { adsEnabled: true, reportImpression() {} }),
    banners: new BannerManager(() => 0),
    natives: new NativeAdManager(() => 0),
  };
  let consents = 0;
  const consent = async () => {
    consents++;
    return false;
  };
  const start = () => startAdService(config, platform, opener, managers, consent);
  /** Opens the placed activity; returns the routes pushed by then. */
  const open = async () => {
    const pushed: string[] = [];
    await opener.openActivity({ push: (route) => pushed.push(route) }, placed);
    return pushed;
  };
  const units = () => ({
    banner: managers.banners.chooseUnit(placed),
    native: managers.natives.chooseUnit(nativePlaced),
  });
  const lines: string[] = [];
  const previous = setDebugPrint((line) => lines.push(line));
  restorers.push(() => setDebugPrint(previous));
  return {
    config,
    platform,
    tracking,
    opener,
    managers,
    sdk,
    start,
    open,
    units,
    lines,
    consents: () => consents,
  };
}

const restorers: (() => unknown)[] = [];
afterEach(() => {
  for (const restore of restorers.splice(0)) restore();
});

describe('startAdService', () => {
  // That the app still comes up after these starts, records its openings and reports a failure, the app's
  // start shows (app/start.test.tsx).
  it('sets up no ads below Android API level 20 and leaves openings to go on', async () => {
    const { sdk, start, open, units, consents } = setUp(
      { bannerAdUnits: [BANNER], interstitialAdUnits: [INTERSTITIAL], nativeAdUnits: [NATIVE] },
      'android',
      19,
    );
    await start();
    expect(units()).toEqual({ banner: undefined, native: undefined });
    expect(await open()).toEqual([placed.route]);
    expect([sdk.initializeCalls, sdk.loads.length, consents()]).toEqual([0, 0, 0]);
  });

  it('without any unit asks for no tracking, runs no consent step and starts no SDK', async () => {
    const { tracking, sdk, start, open, consents } = setUp({}, 'ios');
    await start();
    expect([tracking.requests, consents(), sdk.initializeCalls]).toEqual([0, 0, 0]);
    expect(await open()).toEqual([placed.route]);
  });

  it('asks for tracking authorisation on iOS when there are units', async () => {
    const { tracking, start, units } = setUp({ nativeAdUnits: [NATIVE] }, 'ios');
    await start();
    expect(tracking.requests).toBe(1);
    expect(units().native).toEqual(NATIVE);
  });

  it('with only native units starts no SDK but fills the native manager', async () => {
    const { sdk, start, open, units, consents } = setUp({ nativeAdUnits: [NATIVE] });
    await start();
    expect([sdk.initializeCalls, consents()]).toEqual([0, 1]);
    expect(units()).toEqual({ banner: undefined, native: NATIVE });
    expect(await open()).toEqual([placed.route]);
  });

  it('with a banner and an interstitial unit starts the SDK once, logs adapters and hands both their units', async () => {
    const { sdk, start, open, units, lines } = setUp({
      bannerAdUnits: [BANNER],
      interstitialAdUnits: [INTERSTITIAL],
    });
    const done = start();
    await flush();
    sdk.finishInit([{ name: 'TestAdapter', description: 'ready' }]);
    await done;
    expect(sdk.initializeCalls).toBe(1);
    expect(lines).toContain(':::Admob adapters:::TestAdapter::ready');
    expect(units().banner).toEqual(BANNER);
    expect(sdk.loads.map((l) => l.unitId)).toEqual(['inter-1']);
    const ad = sdk.loads[0]!.succeed();
    expect(await open()).toEqual([]);
    expect(ad.shows).toBe(1);
  });

  it('gives up waiting for the SDK after 3 seconds and goes on', async () => {
    const { platform, sdk, start, lines } = setUp({ interstitialAdUnits: [INTERSTITIAL] });
    const done = start();
    await flush();
    platform.clock.advance(2_999);
    await flush();
    expect(lines).not.toContain(':::Admob initialize timeout:::');
    platform.clock.advance(1);
    await done;
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(sdk.loads).toHaveLength(1);
  });

  it('logs a failed SDK initialisation like a time-out and goes on', async () => {
    const { sdk, start, units, lines } = setUp({ bannerAdUnits: [BANNER] });
    const done = start();
    await flush();
    sdk.failInit(new Error('broken'));
    await done;
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(units().banner).toEqual(BANNER);
  });

  it('replaces a remote interval that arrived before the units were handed over', async () => {
    const { platform, sdk, start, open, managers, config } = setUp({ interstitialAdUnits: [INTERSTITIAL] });
    managers.interstitials.setMinimumIntervalMs(1_000);
    const done = start();
    await flush();
    sdk.finishInit([]);
    await done;
    const first = sdk.loads[0]!.succeed();
    await open();
    first.callbacks!.onDismissed();
    platform.clock.advance(config.interstitialIntervalMs - 1);
    const second = sdk.loads[1]!.succeed();
    expect(await open()).toEqual([placed.route]);
    expect(second.shows).toBe(0);
  });

  it.each<[string, OperatingSystem, (platform: ReturnType<typeof setUp>['platform']) => void]>([
    [
      'tracking request on iOS',
      'ios',
      (platform) =>
        (platform.tracking.request = async () => {
          throw new Error('plugin failed');
        }),
    ],
    [
      'API level read on Android',
      'android',
      (platform) =>
        (platform.deviceInfo.androidApiLevel = async () => {
          throw new Error('plugin failed');
        }),
    ],
  ])('a throwing %s rejects the start with its error before any ad is set up', async (_name, os, breakIt) => {
    const { platform, sdk, start, open, units, consents } = setUp(
      { bannerAdUnits: [BANNER], interstitialAdUnits: [INTERSTITIAL] },
      os,
    );
    breakIt(platform);
    await expect(start()).rejects.toThrow('plugin failed');
    expect([sdk.initializeCalls, sdk.loads.length, consents()]).toEqual([0, 0, 0]);
    expect(units().banner).toBeUndefined();
    expect(await open()).toEqual([placed.route]);
  });
});
