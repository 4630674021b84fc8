import type { ActivityConfig } from '../config/types.ts';

/** Takes part in every opening of an activity through the ActivityOpener. */
export interface NavigationHook {
  /**
   * Told first, within the tap itself, before anything is shown or asked: a hook may start work the
   * activity's screen will need, so it runs while the screen is built.
   */
  willOpen?(activity: ActivityConfig): void;
  /**
   * Returns true when the hook takes over and will run proceed itself later; when several take over, the
   * activity opens once all of them have run it.
   */
  beforeOpen(activity: ActivityConfig, proceed: () => void): boolean;
  /** Told that the activity is being opened. */
  afterOpen(activity: ActivityConfig): void;
}
