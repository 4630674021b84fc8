import { afterEach, describe, expect, it } from 'vitest';
import { buildConfig } from '../../apps/reference/config.ts';
import { resetBuilderServiceClient } from '../builder-service/builder-service-instance.ts';
import type { AppConfig } from '../core/config/types.ts';
import { ActivityOpener } from '../core/host/activity-opener.ts';
import { AnalyticsHook } from '../core/host/analytics-hook.ts';
import { startApp } from '../core/startup/start-app.ts';
import { setDebugPrint } from '../platform/debug-print.ts';
import type { OperatingSystem } from '../platform/device-info.ts';
import { catalogueFontLoader } from '../platform/self-hosted-font-loader.ts';
import { fakePlatform } from '../platform/testing/fake-platform.ts';
import { FakeDeviceInfo } from '../platform/testing/fakes.ts';
import { RecordingTrackingAuthorization } from '../platform/testing/recording-tracking-authorization.ts';
import { FakeAdsSdk } from './sdk/testing/fake-ads-sdk.ts';
import { FakeNativeAdPlugin } from './sdk/testing/fake-native-ad-plugin.ts';
import { startAdServiceOn } from './start-ad-service.ts';

const reference = buildConfig(catalogueFontLoader());
const NO_UNITS = { nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] };
const BANNER = { kind: 'banner', unitId: 'banner-1' } as const;
const INTERSTITIAL = { kind: 'interstitial', unitId: 'inter-1' } as const;
const NATIVE = { kind: 'native', unitId: 'native-1', flag: false } as const;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(units: Partial<AppConfig>, os: OperatingSystem = 'android', apiLevel = 33) {
  const config: AppConfig = { ...reference, ...NO_UNITS, ...units };
  const tracking = new RecordingTrackingAuthorization();
  const platform = fakePlatform({ deviceInfo: new FakeDeviceInfo(os, apiLevel), tracking });
  const navigator = new ActivityOpener(platform.permissions);
  const sdk = new FakeAdsSdk();
  const ads = { sdk, nativePlugin: new FakeNativeAdPlugin() };
  let consents = 0;
  const consent = async () => {
    consents++;
    return false;
  };
  const start = () => startAdServiceOn(ads, config, platform, navigator, consent);
  const lines: string[] = [];
  const previous = setDebugPrint((line) => lines.push(line));
  restorers.push(() => setDebugPrint(previous));
  return { config, platform, tracking, navigator, sdk, start, lines, consents: () => consents };
}

const restorers: (() => unknown)[] = [];
afterEach(() => {
  resetBuilderServiceClient();
  for (const restore of restorers.splice(0)) restore();
});

const pings = (requests: readonly string[]) => requests.filter((url) => url.includes('/v3/ping/'));

describe('startAdService', () => {
  it('sets up no ads below Android API level 20, yet pings and lets the app register its analytics hook', async () => {
    const { config, platform, navigator, sdk, start, consents } = setUp(
      { bannerAdUnits: [BANNER], interstitialAdUnits: [INTERSTITIAL], nativeAdUnits: [NATIVE] },
      'android',
      19,
    );
    let service: Awaited<ReturnType<typeof start>> | undefined;
    await startApp(
      config,
      platform,
      navigator,
      async () => (service = await start()),
      () => undefined,
    );
    expect(service?.banners.units).toEqual([]);
    expect(service?.natives.units).toEqual([]);
    expect(navigator.hooks).toHaveLength(1);
    expect(navigator.hooks[0]).toBeInstanceOf(AnalyticsHook);
    expect(pings(platform.http.requests)).toHaveLength(1);
    expect([sdk.initializeCalls, sdk.loads.length, consents()]).toEqual([0, 0, 0]);
  });

  it('without any unit asks for no tracking, runs no consent step, starts no SDK and adds no hooks', async () => {
    const { platform, tracking, navigator, sdk, start, consents } = setUp({}, 'ios');
    await start();
    expect([tracking.requests, consents(), sdk.initializeCalls, navigator.hooks.length]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(pings(platform.http.requests)).toHaveLength(1);
  });

  it('asks for tracking authorisation on iOS when there are units', async () => {
    const { tracking, start } = setUp({ nativeAdUnits: [NATIVE] }, 'ios');
    const service = await start();
    expect(tracking.requests).toBe(1);
    expect(service.natives.units).toEqual([NATIVE]);
  });

  it('with only native units starts no SDK but fills the native manager', async () => {
    const { sdk, start, navigator, consents } = setUp({ nativeAdUnits: [NATIVE] });
    const service = await start();
    expect(sdk.initializeCalls).toBe(0);
    expect(consents()).toBe(1);
    expect(service.natives.units).toEqual([NATIVE]);
    expect(navigator.hooks).toHaveLength(0);
  });

  it('with a banner and an interstitial unit starts the SDK once, logs adapters and registers both managers', async () => {
    const { sdk, start, navigator, lines, config } = setUp({
      bannerAdUnits: [BANNER],
      interstitialAdUnits: [INTERSTITIAL],
    });
    const done = start();
    await flush();
    sdk.finishInit([{ name: 'TestAdapter', description: 'ready' }]);
    const service = await done;
    expect(sdk.initializeCalls).toBe(1);
    expect(lines).toContain(':::Admob adapters:::TestAdapter::ready');
    expect(navigator.hooks).toEqual([service.interstitials, service.banners]);
    expect(service.banners.units).toEqual([BANNER]);
    expect(service.interstitials.minimumIntervalMs).toBe(config.interstitialIntervalMs);
    expect(service.interstitials.units.map((u) => [u.unit, u.loading])).toEqual([[INTERSTITIAL, true]]);
    expect(sdk.loads.map((l) => l.unitId)).toEqual(['inter-1']);
  });

  it('gives up waiting for the SDK after 3 seconds and goes on', async () => {
    const { platform, sdk, start, lines } = setUp({ interstitialAdUnits: [INTERSTITIAL] });
    const done = start();
    await flush();
    platform.clock.advance(2_999);
    await flush();
    expect(lines).not.toContain(':::Admob initialize timeout:::');
    platform.clock.advance(1);
    const service = await done;
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(service.interstitials.units).toHaveLength(1);
    expect(sdk.loads).toHaveLength(1);
  });

  it('logs a failed SDK initialisation like a time-out and goes on', async () => {
    const { sdk, start, lines } = setUp({ bannerAdUnits: [BANNER] });
    const done = start();
    await flush();
    sdk.failInit(new Error('broken'));
    const service = await done;
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(service.banners.units).toEqual([BANNER]);
  });

  it('replaces a remote interval that arrives before the units are handed over', async () => {
    const { platform, sdk, start, config } = setUp({ interstitialAdUnits: [INTERSTITIAL] });
    platform.http.respond = async () => ({
      status: 200,
      contentType: 'application/json',
      body: new TextEncoder().encode('{"interstitialDelay": 30000}'),
    });
    const done = start();
    await flush();
    sdk.finishInit([]);
    const service = await done;
    expect(service.interstitials.minimumIntervalMs).toBe(config.interstitialIntervalMs);
  });
});
