import type { ActivityConfig } from '../config/types.ts';

/** Takes part in every opening of an activity through the ActivityOpener. */
export interface NavigationHook {
  /** Returns true when the hook takes over and will run proceed itself later. */
  beforeOpen(activity: ActivityConfig, proceed: () => void): boolean;
  /** Told that the activity is being opened. */
  afterOpen(activity: ActivityConfig): void;
}
