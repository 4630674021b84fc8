import type { AppConfig, DashboardActivityConfig, DashboardItem } from '../../src/core/config/types.ts';
import type { WebFontLoader } from '../../src/platform/web-font-loader.ts';
import { buildConfig as buildReference } from '../reference/config.ts';

// A benchmark app: the reference app whose start dashboard holds 1,000 cards, made from its own cards.

const CARD_COUNT = 1000;

export function buildConfig(fonts: WebFontLoader): AppConfig {
  const reference = buildReference(fonts);
  const start = reference.activities.find((entry) => entry.activity.route === reference.startRoute);
  if (start?.activity.kind !== 'dashboard') throw new Error('The start route is not a dashboard');
  const dashboard: DashboardActivityConfig = start.activity;
  const models = dashboard.items
    .map((ref) => reference.activities.find((e) => e.activity.route === ref.ownerRoute)?.cards.get(ref.key))
    .filter((item): item is DashboardItem => item !== undefined);
  const keys = Array.from({ length: CARD_COUNT }, (_, i) => `benchcard_${i}`);
  const big: DashboardActivityConfig = {
    ...dashboard,
    items: keys.map((key) => ({ ownerRoute: dashboard.route, key })),
  };
  // Every card is its own object under its own key, as a generated configuration would have them.
  const cards = new Map<string, DashboardItem>();
  for (let i = 0; i < CARD_COUNT; i++) {
    const model = models[i % models.length];
    if (model)
      cards.set(`benchcard_${i}`, model.kind === 'nativeAd' ? { ...model, dashboard: big } : { ...model });
  }
  return {
    ...reference,
    activities: reference.activities.map((entry) => (entry === start ? { activity: big, cards } : entry)),
    drawer: {
      ...reference.drawer,
      entries: reference.drawer.entries.map((e) =>
        e.kind === 'activityLink' && e.activity === dashboard ? { ...e, activity: big } : e,
      ),
    },
  };
}
