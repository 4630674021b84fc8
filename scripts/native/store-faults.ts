import type { AppJson } from '../../src/core/config/app-json.ts';
import type { ConfigFault } from '../../src/core/config/config-fault.ts';

export type NativeTarget = 'android' | 'ios';

/**
 * What a store app needs of app.json beyond the web app: the AdMob application id of its store (the ads SDK
 * stops the app at launch without one), and on iOS the text of the tracking prompt. Missing, they are
 * faults of a store build only; the web app never reads them.
 */
export function storeFaults(json: AppJson, target: NativeTarget): ConfigFault[] {
  const store = json.store ?? {};
  const faults: ConfigFault[] = [];
  const missing = (field: string, what: string) =>
    faults.push({
      path: json.store ? `$.store.${field}` : '$.store',
      message: `A ${target === 'android' ? 'Android' : 'iOS'} store build needs ${what} (store.${field}).`,
    });
  if (target === 'android' && !store.admobAppIdAndroid)
    missing('admobAppIdAndroid', 'the AdMob application id of the Android app');
  if (target === 'ios') {
    if (!store.admobAppIdIos) missing('admobAppIdIos', 'the AdMob application id of the iOS app');
    if (!store.trackingUsageDescription)
      missing('trackingUsageDescription', 'the text of the tracking prompt');
  }
  return faults;
}
