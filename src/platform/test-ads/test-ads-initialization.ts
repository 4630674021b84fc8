import type { AdapterStatus } from '../mobile-ads-sdk.ts';

/** The one mediation adapter the test SDK reports. */
export const TEST_ADAPTER_CLASS = 'TestAdsAdapter';

/** One initialisation of the test-ads SDK: its adapter statuses after `initMs`. */
export function testAdsInitialization(initMs: number): Promise<ReadonlyMap<string, AdapterStatus>> {
  return new Promise((resolve) =>
    setTimeout(
      () =>
        resolve(
          new Map([
            [TEST_ADAPTER_CLASS, { name: TEST_ADAPTER_CLASS, description: 'Test ads served locally' }],
          ]),
        ),
      initMs,
    ),
  );
}
