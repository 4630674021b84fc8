/*
 * Turns the configured activities into a map from route to a function that builds the screen.
 * Making the table builds no screen: calling an entry looks its activity up again and dispatches
 * on the kind to the matching builder.
 */
import type { ReactNode } from 'react';
import { findEntry } from '../core/config/lookups.ts';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../core/config/types.ts';

/** Builds the screen of one activity kind. */
export type ScreenBuilders = {
  /**
   * Extract narrows each builder's parameter to the activity of its own kind.
   */
  readonly [K in ActivityConfig['kind']]: (activity: Extract<ActivityConfig, { kind: K }>) => ReactNode;
};

function buildScreen(builders: ScreenBuilders, activity: ActivityConfig): ReactNode {
  switch (activity.kind) {
    case 'pdfReader':
      return builders.pdfReader(activity);
    case 'about':
      return builders.about(activity);
    case 'dashboard':
      return builders.dashboard(activity);
  }
}

/** Route → screen builder; a later entry with the same route replaces the earlier mapping. */
export function routeTable(config: AppConfig, builders: ScreenBuilders): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.activities) {
    table.set(entry.activity.route, () => {
      // The lookup runs at each call; the captured entry is the fallback when it finds nothing.
      const current: ActivityEntry = findEntry(config, entry.activity.route) ?? entry;
      return buildScreen(builders, current.activity);
    });
  }
  return table;
}
