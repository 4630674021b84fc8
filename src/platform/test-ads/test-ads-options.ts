/** How the test-ads SDK behaves; set from the page's query string so tests and developers can drive it. */
export interface TestAdsOptions {
  /** Time the SDK takes to initialise. */
  readonly initMs: number;
  /** Time one ad takes to load. */
  readonly loadMs: number;
  /** Whether ad requests are filled. */
  readonly fill: 'all' | 'none';
  /** Whether an interstitial's show succeeds. */
  readonly show: 'ok' | 'fail';
}

/** Quick start, half-second loads, every request filled, every show succeeds. */
export const DEFAULT_TEST_ADS_OPTIONS: TestAdsOptions = { initMs: 200, loadMs: 500, fill: 'all', show: 'ok' };

function duration(text: string | null, fallback: number): number {
  if (text === null || !/^\d+$/.test(text.trim())) return fallback;
  return Number(text.trim());
}

function oneOf<T extends string>(text: string | null, values: readonly T[], fallback: T): T {
  return values.find((value) => value === text) ?? fallback;
}

/** Reads `ads-init-ms`, `ads-load-ms`, `ads-fill` and `ads-show`; unknown or malformed values keep the defaults. */
export function parseTestAdsOptions(search: string): TestAdsOptions {
  const query = new URLSearchParams(search);
  const d = DEFAULT_TEST_ADS_OPTIONS;
  return {
    initMs: duration(query.get('ads-init-ms'), d.initMs),
    loadMs: duration(query.get('ads-load-ms'), d.loadMs),
    fill: oneOf(query.get('ads-fill'), ['all', 'none'] as const, d.fill),
    show: oneOf(query.get('ads-show'), ['ok', 'fail'] as const, d.show),
  };
}
