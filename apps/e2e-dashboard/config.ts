import type { ActivityConfig, AppConfig, DashboardItem } from '../../src/core/config/types.ts';
import type { WebFontLoader } from '../../src/platform/web-font-loader.ts';
import { buildConfig as buildReference } from '../reference/config.ts';

// A test app: the reference app with the search action shown, and a second native-ad card that belongs to
// a copy of its dashboard without the native placement, so it never asks for an ad and never leaves.

const MAIN = '/dashboard_1626609315_b5b09216c7';
const SECOND_NATIVE_CARD = 'nativeadcard_1626614910_74437e2aed';

export function buildConfig(fonts: WebFontLoader): AppConfig {
  const reference = buildReference(fonts);
  const changed = new Map<ActivityConfig, ActivityConfig>(
    reference.activities.map(({ activity }) => [activity, { ...activity, showSearchAction: true }]),
  );
  const swap = <A extends ActivityConfig>(activity: A): A =>
    (changed.get(activity) as A | undefined) ?? activity;
  const card = (key: string, item: DashboardItem): DashboardItem => {
    if (item.kind === 'activityCard') return { ...item, target: swap(item.target) };
    if (item.kind !== 'nativeAd') return item;
    const dashboard = swap(item.dashboard);
    return key === SECOND_NATIVE_CARD
      ? { ...item, dashboard: { ...dashboard, nativePlacements: undefined } }
      : { ...item, dashboard };
  };
  return {
    ...reference,
    activities: reference.activities.map((entry) => ({
      activity: swap(entry.activity),
      cards: new Map([...entry.cards].map(([key, item]) => [key, card(key, item)])),
    })),
    drawer: {
      ...reference.drawer,
      entries: reference.drawer.entries.map((e) =>
        e.kind === 'activityLink' ? { ...e, activity: swap(e.activity) } : e,
      ),
    },
    startRoute: MAIN,
  };
}
