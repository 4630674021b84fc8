// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DashboardActivityConfig } from '../core/config/types.ts';
import { FakeNativeAdPlugin } from '../platform/testing/fake-native-ad-plugin.ts';
import { appWith, dashboardActivity } from '../testing/config-builders.ts';
import { nativeAdSlotOf } from './ad-slots.tsx';
import { NativeAdManager } from './native-ad-manager.ts';

const dashboard: DashboardActivityConfig = dashboardActivity({
  nativePlacements: { placements: ['adMobNative'] },
});
const config = appWith([dashboard]);
/**
 * Uses the dashboard's own theme if it has one, else the app's, to get the colours expected in the
 * options.
 */
const scheme = (dashboard.theme ?? config.theme).colorScheme;

afterEach(cleanup);

/**
 * A draw of 0 selects native-a of the two units. The slot is rendered at once, and its effect has
 * already created the controller when render returns.
 */
function setUp(random = () => 0) {
  const manager = new NativeAdManager(random);
  manager.addUnit({ kind: 'native', unitId: 'native-a', flag: false });
  manager.addUnit({ kind: 'native', unitId: 'native-b', flag: false });
  const plugin = new FakeNativeAdPlugin();
  const slot = nativeAdSlotOf(manager, plugin, config);
  let removals = 0;
  const view = render(<div>{slot(dashboard, () => removals++)}</div>);
  const controller = plugin.controllers[0]!;
  // The removal count is handed out as a function, because a plain number would be copied into the
  // result while still 0.
  return { manager, plugin, slot, view, controller, removals: () => removals };
}

describe('native ad slot', () => {
  it.each([
    ['no placements record', { nativePlacements: undefined }],
    ['no "adMobNative" placement', { nativePlacements: { placements: ['adMobBanner'] } }],
  ])('gives a dashboard with %s no slot', (_name, change) => {
    const manager = new NativeAdManager();
    // A unit is present, so only the missing placement can explain the undefined result.
    manager.addUnit({ kind: 'native', unitId: 'native-a', flag: false });
    const slot = nativeAdSlotOf(manager, new FakeNativeAdPlugin(), config);
    expect(slot({ ...dashboard, ...change }, () => undefined)).toBeUndefined();
  });

  it('gives no slot without native units', () => {
    // Here the placement is present and the units are missing. The result is undefined, not an
    // empty element as with the banner slot, so the caller can tell that there is no ad to place.
    expect(
      nativeAdSlotOf(new NativeAdManager(), new FakeNativeAdPlugin(), config)(dashboard, () => undefined),
    ).toBeUndefined();
  });

  it('picks a random unit on every build', () => {
    let next = 0;
    const draws = [0.1, 0.9, 0.6, 0.2];
    // Each choice takes the next draw. With two units, 0.1 and 0.2 fall in the lower half and give
    // native-a, while 0.9 and 0.6 give native-b.
    const manager = new NativeAdManager(() => draws[next++]!);
    manager.addUnit({ kind: 'native', unitId: 'native-a', flag: false });
    manager.addUnit({ kind: 'native', unitId: 'native-b', flag: false });
    expect(draws.map(() => manager.chooseUnit(dashboard)?.unitId)).toEqual([
      'native-a',
      'native-b',
      'native-b',
      'native-a',
    ]);
  });

  it('asks for non-personalised ads and draws the full layout with the scheme-coloured options', () => {
    const { plugin, controller } = setUp();
    expect(controller.nonPersonalizedAds).toBe(true);
    // Takes the newest recorded view, since a re-render may have asked the plugin for another.
    const props = plugin.views.at(-1)!;
    // The view must get the very controller that was set to non-personalised ads, or that setting
    // would not reach the ad.
    expect(props).toMatchObject({ unitId: 'native-a', numberOfAds: 1, layout: 'full', controller });
    expect(props.options).toMatchObject({
      showMediaContent: true,
      ratingColor: 0xffffeb3b,
      backgroundColor: undefined,
      adLabelTextStyle: { fontSize: 12, color: 0xffffffff, backgroundColor: 0xffffcc66, isVisible: true },
      headlineTextStyle: { fontSize: 16, color: scheme.onSurface, backgroundColor: undefined },
      callToActionStyle: { fontSize: 15, color: scheme.onSecondary, backgroundColor: scheme.secondary },
    });
  });

  it('shows progress while loading, then only the ad once loaded', () => {
    const { controller } = setUp();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The event comes from outside React, so act is needed to flush the state update before the
    // screen is queried.
    act(() => controller.emit('loadCompleted'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('shows the failure notice and asks the dashboard to remove the card when the ad fails before loading', () => {
    const { controller, removals } = setUp();
    act(() => controller.emit('loadError'));
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // No load had completed when the error came, so the removal callback ran, and just once. The
    // stub only counts and leaves the card mounted, which lets the test go on.
    expect(removals()).toBe(1);
    // A late load still marks it loaded.
    act(() => controller.emit('loadCompleted'));
    // The failed flag stays set, but the notice needs both a failure and no load, so loading hides
    // it.
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('does not ask for removal when a failure follows a completed load', () => {
    const { controller, removals } = setUp();
    act(() => controller.emit('loadCompleted'));
    act(() => controller.emit('loadError'));
    // The slot remembers the completed load in a ref, which the failure handler reads before it
    // asks for removal.
    expect(removals()).toBe(0);
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('cancels its subscription before disposing the controller when the card goes away', () => {
    const { plugin, view, controller } = setUp();
    view.unmount();
    // The plugin's log keeps the order of the calls; swapping the two cleanup steps would fail
    // here even though both still ran.
    expect(plugin.log).toEqual([`unsubscribe ${controller.id}`, `dispose ${controller.id}`]);
  });
});
