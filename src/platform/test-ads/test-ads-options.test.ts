/*
 * Table test of the query-string reader: an empty query, four accepted values, then four rejected
 * ones, each of which must fall back to its own default.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TEST_ADS_OPTIONS, parseTestAdsOptions } from './test-ads-options.ts';

describe('parseTestAdsOptions', () => {
  it.each([
    ['', DEFAULT_TEST_ADS_OPTIONS],
    [
      '?ads-init-ms=10000&ads-load-ms=0&ads-fill=none&ads-show=fail',
      { initMs: 10000, loadMs: 0, fill: 'none', show: 'fail' },
    ],
    ['?ads-init-ms=-5&ads-load-ms=soon&ads-fill=some&ads-show=', DEFAULT_TEST_ADS_OPTIONS],
  ])('reads %j', (search, expected) => {
    expect(parseTestAdsOptions(search)).toEqual(expected);
  });
});
