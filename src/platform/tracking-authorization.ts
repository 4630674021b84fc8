export type TrackingAuthorizationStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The iOS App Tracking Transparency request. */
export interface TrackingAuthorization {
  /** Asks the user (once per install on iOS) and resolves with the answer. */
  request(): Promise<TrackingAuthorizationStatus>;
}
