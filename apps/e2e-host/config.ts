import type { ActivityConfig, AppBarAction, AppConfig } from '../../src/core/config/types.ts';
import type { WebFontLoader } from '../../src/platform/web-font-loader.ts';
import { buildConfig as buildReference } from '../reference/config.ts';

// A test app: the reference app with more app-bar actions and an About link that must never run.

const MAIN = '/dashboard_1626609315_b5b09216c7';
const SECOND = '/dashboard_1626608419_3bd99df0ba';

const action = (id: string, label: string): AppBarAction => ({
  id,
  icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons', size: 24 },
  label,
  menuText: label,
  menuHeight: 48,
  effect: { kind: 'pushRoute', route: '/about' },
});

/** The configuration with some activities changed, everywhere they are referenced. */
function withActivities(config: AppConfig, change: (activity: ActivityConfig) => ActivityConfig): AppConfig {
  const changed = new Map(config.activities.map(({ activity }) => [activity, change(activity)]));
  const swap = <A extends ActivityConfig>(activity: A): A =>
    (changed.get(activity) as A | undefined) ?? activity;
  return {
    ...config,
    activities: config.activities.map((entry) => ({
      activity: swap(entry.activity),
      cards: new Map(
        [...entry.cards].map(([key, card]) => [
          key,
          card.kind === 'activityCard'
            ? { ...card, target: swap(card.target) }
            : card.kind === 'nativeAd'
              ? { ...card, dashboard: swap(card.dashboard) }
              : card,
        ]),
      ),
    })),
    drawer: {
      ...config.drawer,
      entries: config.drawer.entries.map((e) =>
        e.kind === 'activityLink' ? { ...e, activity: swap(e.activity) } : e,
      ),
    },
  };
}

export function buildConfig(fonts: WebFontLoader): AppConfig {
  return withActivities(buildReference(fonts), (activity) => {
    const about = activity.actions?.[0];
    if (activity.route === MAIN && about)
      return { ...activity, actions: [about, action('help', 'Help'), action('info', 'Info')] };
    if (activity.route === SECOND && about)
      return {
        ...activity,
        actions: [about, action('help', 'Help'), action('info', 'Info'), action('notes', 'Notes')],
      };
    if (activity.kind === 'about')
      return { ...activity, developerPageUrl: 'javascript:window.__linkRan=true' };
    return activity;
  });
}
