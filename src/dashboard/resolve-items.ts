import { resolveRef } from '../core/config/lookups.ts';
import type { AppConfig, DashboardActivityConfig, DashboardItem } from '../core/config/types.ts';
import { debugPrint } from '../platform/debug-print.ts';

// Configuration records are frozen data, so the cache lives beside them rather than on them.
const cache = new WeakMap<DashboardActivityConfig, readonly DashboardItem[]>();

/**
 * The cards of a dashboard in display order. The first call computes and stores the list; every later call
 * returns that same list object, whatever configuration it is given.
 */
export function resolveItems(
  dashboard: DashboardActivityConfig,
  config: Pick<AppConfig, 'activities'>,
): readonly DashboardItem[] {
  const cached = cache.get(dashboard);
  if (cached) return cached;
  const items: DashboardItem[] = [];
  for (const ref of dashboard.items) {
    const item = resolveRef(config, ref);
    // The configuration check rejects such references at build time; a stray one costs a card, not the screen.
    if (item === undefined) debugPrint(`Unresolved card -> ${ref.ownerRoute} ${ref.key}`);
    else items.push(item);
  }
  cache.set(dashboard, items);
  return items;
}
