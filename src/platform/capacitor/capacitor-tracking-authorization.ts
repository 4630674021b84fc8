import type { AdMobPlugin } from '@capacitor-community/admob';
import type { OperatingSystem } from '../device-info.ts';
import type { TrackingAuthorization, TrackingAuthorizationStatus } from '../tracking-authorization.ts';

type Tracking = Pick<AdMobPlugin, 'requestTrackingAuthorization' | 'trackingAuthorizationStatus'>;

/**
 * iOS App Tracking Transparency through the ads plugin: the request (the system asks once per install),
 * then the answer it left. Elsewhere there is nothing to ask.
 */
export function capacitorTrackingAuthorization(os: OperatingSystem, ads: Tracking): TrackingAuthorization {
  return {
    async request(): Promise<TrackingAuthorizationStatus> {
      if (os !== 'ios') return 'notSupported';
      await ads.requestTrackingAuthorization();
      return (await ads.trackingAuthorizationStatus()).status;
    },
  } satisfies TrackingAuthorization;
}
