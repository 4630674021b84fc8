// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../core/config/types.ts';
import { setDebugPrint } from '../platform/debug-print.ts';
import { BANNER_SIZE, DEFAULT_AD_REQUEST } from '../platform/mobile-ads-sdk.ts';
import { FakeAdsSdk } from '../platform/testing/fake-ads-sdk.ts';
import { dashboardActivity } from '../testing/config-builders.ts';
import { bannerSlotOf } from './ad-slots.tsx';
import { BannerManager } from './banner-manager.ts';

const base = dashboardActivity();
/**
 * The change is spread last, so its fields win over the shared dashboard's.
 */
const activity = (change: Partial<ActivityConfig>) => ({ ...base, ...change }) as ActivityConfig;
const bannered = activity({ showBanner: true, bannerPlacements: ['adMobBanner'] });

afterEach(cleanup);

/**
 * Returns the manager and the fake SDK beside the slot, so a test can inspect what the slot did to
 * them. The draw is fixed at 0 unless a test passes its own.
 */
function setUp(unitIds: readonly string[], random = () => 0) {
  const manager = new BannerManager(random);
  for (const unitId of unitIds) manager.addUnit({ kind: 'banner', unitId });
  const sdk = new FakeAdsSdk();
  return { manager, sdk, slot: bannerSlotOf(manager, sdk) };
}

describe('banner slot', () => {
  it('is absent when the activity shows no banner', () => {
    const { slot } = setUp(['banner-1']);
    expect(slot(activity({ showBanner: false, bannerPlacements: ['adMobBanner'] }))).toBeNull();
  });

  it.each([
    ['no units', [], bannered],
    ['no "adMobBanner" placement', ['banner-1'], activity({ showBanner: true, bannerPlacements: [] })],
  ])('is an empty 0 × 0 box with %s', (_name, units, target) => {
    const { slot, sdk } = setUp(units);
    render(<div>{slot(target)}</div>);
    const box = getComputedStyle(screen.getByTestId('banner-slot-empty'));
    expect([box.width, box.height]).toEqual(['0px', '0px']);
    // The component's effect returns before creating anything when no unit was chosen, so the SDK
    // must have seen no banner.
    expect(sdk.banners).toHaveLength(0);
  });

  it('creates and loads a 320 × 50 banner of a random unit, logs its impression and releases it with the screen', () => {
    // The draw 0.7 falls in the upper half of the range, so of two units the second is expected.
    const { slot, sdk } = setUp(['banner-1', 'banner-2'], () => 0.7);
    const view = render(<div>{slot(bannered)}</div>);
    // Testing Library flushes effects before render returns, so the banner already exists here.
    const banner = sdk.banners[0]!;
    expect(banner.options).toMatchObject({
      unitId: 'banner-2',
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
    });
    expect(banner.loads).toBe(1);
    expect(screen.getByText('banner:banner-2')).toBeTruthy();

    const lines: string[] = [];
    // Swaps the shared debug printer for a collector and keeps the previous one, which is put back
    // before the expectation so that a mismatch cannot leave the collector in place.
    const previous = setDebugPrint((line) => lines.push(line));
    banner.options.onImpression(banner);
    setDebugPrint(previous);
    expect(lines).toEqual(['Admob banner imp FakeBanner(banner-2) loaded: FakeAdapter']);

    view.unmount();
    // Unmounting runs the effect's cleanup, the step that disposes the banner.
    expect(banner.disposed).toBe(true);
  });

  it('never takes over an opening', () => {
    const { manager } = setUp(['banner-1']);
    expect(manager.beforeOpen()).toBe(false);
  });
});
