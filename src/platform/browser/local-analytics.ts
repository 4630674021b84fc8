import type { AnalyticsSdk } from '../analytics-sdk.ts';
import { debugPrint } from '../debug-print.ts';

/** The browser build has no analytics service; events become diagnostic lines. */
export const localAnalytics = {
  setUserId: async (id: string) => debugPrint(`Analytics user id -> ${id}`),
  logEvent: (name: string, params: Readonly<Record<string, string>>) =>
    debugPrint(`Analytics event -> ${name} ${JSON.stringify(params)}`),
} satisfies AnalyticsSdk;
