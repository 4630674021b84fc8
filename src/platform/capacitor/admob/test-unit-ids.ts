import type { OperatingSystem } from '../../device-info.ts';

export type AdKind = 'banner' | 'interstitial';

/**
 * Google's sample ad units, which always serve test ads: debug builds request these in place of the
 * configured units, so that no one taps a real ad while testing.
 */
const TEST_UNITS: Readonly<Record<'android' | 'ios', Readonly<Record<AdKind, string>>>> = {
  android: {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2934735716',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
  },
};

/** Which unit an ad request names: the configured one in a release build, Google's test unit in a debug build. */
export type UnitIds = (kind: AdKind, configured: string) => string;

export const configuredUnits: UnitIds = (_kind, configured) => configured;

export function testUnits(os: OperatingSystem): UnitIds {
  return (kind, configured) => (os === 'web' ? configured : TEST_UNITS[os][kind]);
}
