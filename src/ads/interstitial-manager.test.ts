/*
 * Drives InterstitialManager with a fake ads SDK and a manual clock. setUp adds units to a manager
 * and starts their loads; a test then settles entries of sdk.loads, calls beforeOpen and fires the
 * callbacks the manager attached to the ad. A load has to succeed before its ad has callbacks, and
 * the replacement for a shown ad appears in sdk.loads once that ad is dismissed or fails to show.
 * The opened list records the continuations the manager ran itself.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig, InterstitialAdUnit } from '../core/config/types.ts';
import { setDebugPrint } from '../platform/debug-print.ts';
import { DEFAULT_AD_REQUEST } from '../platform/mobile-ads-sdk.ts';
import { FakeAdsSdk } from '../platform/testing/fake-ads-sdk.ts';
import { ManualClock } from '../platform/testing/manual-clock.ts';
import { dashboardActivity } from '../testing/config-builders.ts';
import { InterstitialManager } from './interstitial-manager.ts';

const base = dashboardActivity();
const withPlacements = (placements: readonly string[]): ActivityConfig => ({
  ...base,
  interstitialPlacements: placements,
});
const placed = withPlacements(['adMobInterstitial']);
const unit = (n: number): InterstitialAdUnit => ({ kind: 'interstitial', unitId: `unit-${n}` });

/**
 * Returns with the loads requested but not settled: with two units and no slot limit, sdk.loads
 * holds unit-1 at index 0 and unit-2 at index 1.
 */
function setUp(unitCount = 1, intervalMs = 120_000, interstitialSlots?: number) {
  const sdk = new FakeAdsSdk(interstitialSlots === undefined ? {} : { interstitialSlots });
  const clock = new ManualClock();
  const client = {
    adsEnabled: true,
    reports: 0,
    reportImpression() {
      this.reports++;
    },
  };
  const manager = new InterstitialManager(sdk, clock, client);
  const units = Array.from({ length: unitCount }, (_, i) => manager.addUnit(unit(i + 1)));
  manager.setMinimumIntervalMs(intervalMs);
  // With a single slot, unit-1 takes it here (0 held is below 1), and the call for unit-2 returns
  // without loading (1 held is not).
  for (const managed of units) manager.load(managed);
  const opened: string[] = [];
  const open = (name: string) => () => opened.push(name);
  return { sdk, clock, client, manager, units, opened, open };
}

describe('InterstitialManager', () => {
  it('loads with the empty ad request and shows a loaded ad on the first opening, the activity after dismissal', () => {
    const { sdk, manager, units, opened, open } = setUp();
    expect(sdk.loads.map((l) => [l.unitId, l.request])).toEqual([['unit-1', DEFAULT_AD_REQUEST]]);
    const ad = sdk.loads[0]!.succeed();
    expect(units[0]!.loaded).toBe(true);

    expect(manager.beforeOpen(placed, open('reader'))).toBe(true);
    expect(ad.shows).toBe(1);
    // The flag drops when the show is requested, so the same ad cannot be picked again while it is
    // open.
    expect(units[0]!.loaded).toBe(false);
    expect(opened).toEqual([]);

    ad.callbacks!.onDismissed();
    expect(opened).toEqual(['reader']);
    expect(ad.disposed).toBe(true);
    expect(units[0]!.ad).toBeUndefined();
    expect(units[0]!.loading).toBe(true);
    expect(sdk.loads).toHaveLength(2);
  });

  it('opens the activity and reloads when the ad fails to show', () => {
    const { sdk, manager, opened, open } = setUp();
    const ad = sdk.loads[0]!.succeed();
    manager.beforeOpen(placed, open('reader'));
    ad.callbacks!.onFailedToShow(new Error('boom'));
    expect(opened).toEqual(['reader']);
    expect(ad.disposed).toBe(true);
    expect(sdk.loads).toHaveLength(2);
  });

  it('reports each impression to the builder service and logs it', () => {
    const { sdk, manager, client, open } = setUp();
    const ad = sdk.loads[0]!.succeed();
    manager.beforeOpen(placed, open('reader'));
    const lines: string[] = [];
    // The debug printer is shared state, so the previous one goes back in the finally block even
    // when the callback throws.
    const previous = setDebugPrint((line) => lines.push(line));
    try {
      ad.callbacks!.onImpression();
    } finally {
      setDebugPrint(previous);
    }
    expect(client.reports).toBe(1);
    expect(lines).toEqual(['Admob interstitial imp FakeInterstitial(unit-1) loaded: null']);
  });

  it.each([
    ['empty', []],
    ['without the interstitial placement', ['adMobBanner']],
  ])('never loads or shows for an activity whose placements are %s', (_name, placements) => {
    const { sdk, manager, units } = setUp();
    // A failed load leaves the unit idle, the state in which tryShow's loop would load it again.
    // The count staying at one shows that the placement checks returned before that loop.
    sdk.loads[0]!.fail();
    expect(manager.beforeOpen(withPlacements(placements), () => undefined)).toBe(false);
    expect(sdk.loads).toHaveLength(1);
    expect(units[0]!.loading).toBe(false);
  });

  it('counts the interval from the show request and follows a changed interval', () => {
    const { sdk, clock, manager, opened, open } = setUp();
    const first = sdk.loads[0]!.succeed();
    manager.beforeOpen(placed, open('a'));
    clock.advance(60_000); // the ad stays open a minute
    first.callbacks!.onDismissed();
    sdk.loads[1]!.succeed();

    // Counting from the first show request, the ad closed at 60,000 ms and this opening comes at
    // 119,999, still under 120,000, so it is refused.
    clock.advance(59_999);
    expect(manager.beforeOpen(placed, open('b'))).toBe(false);
    clock.advance(1);
    // The limit is compared afresh at each opening, so the new value applies at once. Showing for
    // c at 120,000 restarts the count, and d at 149,999 is 29,999 ms later, under 30,000.
    manager.setMinimumIntervalMs(30_000);
    expect(manager.beforeOpen(placed, open('c'))).toBe(true);
    clock.advance(29_999);
    expect(manager.beforeOpen(placed, open('d'))).toBe(false);
    expect(opened).toEqual(['a']);
  });

  it('with the remote switch off opens at once, yet an idle unit still starts loading', () => {
    const { sdk, manager, client, units } = setUp();
    // The unit must be idle for the first opening to load it: tryShow starts loads before it looks
    // at the remote switch. The second opening finds the ad loaded, skips it because of the switch
    // and leaves it loaded.
    sdk.loads[0]!.fail();
    client.adsEnabled = false;
    expect(manager.beforeOpen(placed, () => undefined)).toBe(false);
    expect(units[0]!.loading).toBe(true);
    sdk.loads[1]!.succeed();
    expect(manager.beforeOpen(placed, () => undefined)).toBe(false);
    expect(units[0]!.loaded).toBe(true);
  });

  it('alternates away from the last shown unit and falls back to it when no other is ready', () => {
    const { sdk, clock, manager } = setUp(2, 0);
    const a1 = sdk.loads[0]!.succeed();
    const b1 = sdk.loads[1]!.succeed();
    manager.beforeOpen(placed, () => undefined);
    expect([a1.shows, b1.shows]).toEqual([1, 0]);
    a1.callbacks!.onDismissed();
    const a2 = sdk.loads[2]!.succeed();

    clock.advance(1);
    // Unit 1 is ready again but was shown last, so the loop keeps it as the fallback and goes on
    // to unit 2.
    manager.beforeOpen(placed, () => undefined);
    expect([a2.shows, b1.shows]).toEqual([0, 1]);
    b1.callbacks!.onDismissed();

    // Unit 2 is reloading; unit 1 is ready and not the last shown.
    clock.advance(1);
    manager.beforeOpen(placed, () => undefined);
    expect(a2.shows).toBe(1);
  });

  it('shows a single unit again through the fallback once the interval has passed', () => {
    const { sdk, clock, manager, opened, open } = setUp(1);
    const first = sdk.loads[0]!.succeed();
    manager.beforeOpen(placed, open('a'));
    first.callbacks!.onDismissed();
    const second = sdk.loads[1]!.succeed();
    // Exactly the interval is enough, since only a smaller difference is refused. The sole unit is
    // also the last shown, so it can be shown only as the fallback.
    clock.advance(120_000);
    expect(manager.beforeOpen(placed, open('b'))).toBe(true);
    expect(second.shows).toBe(1);
    second.callbacks!.onDismissed();
    expect(opened).toEqual(['a', 'b']);
  });

  it('drops a pending continuation when a new opening passes the placement check', () => {
    const { sdk, clock, manager, opened, open } = setUp(1);
    const ad = sdk.loads[0]!.succeed();
    manager.beforeOpen(placed, open('first'));
    clock.advance(1_000);
    // The stored continuation is cleared before the interval check refuses this opening (1,000 ms
    // is under 120,000), so the dismissal finds nothing to run. The second continuation stays with
    // the caller, as the result is false.
    expect(manager.beforeOpen(placed, open('second'))).toBe(false);
    ad.callbacks!.onDismissed();
    expect(opened).toEqual([]);
  });

  it('with an SDK that holds one interstitial, two units take turns and every opening after the interval shows an ad', () => {
    const { sdk, clock, manager, opened, open } = setUp(2, 120_000, 1);
    // The second unit waits: its load would replace the first one's ad.
    expect(sdk.loads.map((load) => load.unitId)).toEqual(['unit-1']);
    const shown: string[] = [];
    for (let opening = 1; opening <= 4; opening++) {
      // The newest load belongs to the unit whose turn it is: closing an ad loads the next idle
      // unit in list order, wrapping from unit-2 back to unit-1.
      const load = sdk.loads.at(-1)!;
      const ad = load.succeed();
      expect(manager.beforeOpen(placed, open(`reader ${opening}`))).toBe(true);
      expect(ad.shows).toBe(1);
      shown.push(load.unitId);
      // The shown ad ends; the other unit loads in its place.
      ad.callbacks!.onDismissed();
      clock.advance(120_000);
    }
    expect(shown).toEqual(['unit-1', 'unit-2', 'unit-1', 'unit-2']);
    expect(opened).toEqual(['reader 1', 'reader 2', 'reader 3', 'reader 4']);
    // Four openings give five loads: one from setUp and one after each dismissal.
    expect(sdk.loads.map((load) => load.unitId)).toEqual(['unit-1', 'unit-2', 'unit-1', 'unit-2', 'unit-1']);
  });

  it('with an SDK that holds one interstitial, a unit whose load failed waits for the next opening', () => {
    const { sdk, manager, opened, open } = setUp(2, 120_000, 1);
    sdk.loads[0]!.fail();
    expect(manager.beforeOpen(placed, open('reader'))).toBe(false);
    // The opening asked the first idle unit to load; the other still waits for room.
    expect(sdk.loads.map((load) => load.unitId)).toEqual(['unit-1', 'unit-1']);
    expect(opened).toEqual([]);
  });
});
