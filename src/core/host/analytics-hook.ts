import type { AnalyticsSdk } from '../../platform/analytics-sdk.ts';
import type { Preferences } from '../../platform/preferences.ts';
import type { ActivityConfig } from '../config/types.ts';
import type { NavigationHook } from './navigation-hook.ts';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Records every activity opening with the analytics SDK while its preference allows it. */
export class AnalyticsHook implements NavigationHook {
  enabled = true;
  /** Settles when the stored flag has been read. */
  readonly ready: Promise<void>;

  /** `readLater` decides when the stored flag is read (at once unless told otherwise); until then it is on. */
  constructor(
    private readonly analytics: AnalyticsSdk,
    preferences: Preferences,
    readLater: (read: () => void) => void = (read) => read(),
  ) {
    this.ready = new Promise<void>((read) => readLater(read))
      .then(() => preferences.getBool(ANALYTICS_ENABLED_KEY))
      .then(
        (value) => {
          this.enabled = value ?? true;
        },
        () => undefined,
      );
  }

  beforeOpen(): boolean {
    return false;
  }

  afterOpen(activity: ActivityConfig): void {
    if (this.enabled)
      this.analytics.logEvent('open_activity', { route: activity.route, title: activity.title });
  }
}
