/** Receives the remote minimum interval between two interstitials (the interstitial manager does). */
export interface InterstitialInterval {
  setMinimumIntervalMs(ms: number): void;
}
