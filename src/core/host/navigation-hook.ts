import type { ActivityConfig } from '../config/types.ts';

/** Takes part in every opening of an activity through the ActivityOpener. */
export interface NavigationHook {
  /**
   * Told first, within the tap itself, before anything is shown or asked: a hook may start work the
   * activity's screen will need, so it runs while the screen is built. The activity opens after it. A
   * promise returned holds the route's push until it settles (a moment at most, see ActivityOpener): for
   * work that needs the main thread only briefly before it goes on elsewhere, such as handing a document
   * to a worker, which the screen's first render would otherwise keep waiting.
   */
  willOpen?(activity: ActivityConfig): Promise<void> | undefined;
  /** Returns true when the hook takes over and will run proceed itself later. */
  beforeOpen(activity: ActivityConfig, proceed: () => void): boolean;
  /** Told that the activity is being opened. */
  afterOpen(activity: ActivityConfig): void;
}
