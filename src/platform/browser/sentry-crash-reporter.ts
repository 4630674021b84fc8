import * as Sentry from '@sentry/browser';
import type { Breadcrumb, CrashReporter, CrashReportSettings } from '../crash-reporter.ts';

// The app reports uncaught errors itself (window handlers → captureError); these integrations would
// report the same errors a second time.
const DUPLICATING_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** Crash reporting through the Sentry browser client. */
export class SentryCrashReporter implements CrashReporter {
  constructor(private readonly transport?: Sentry.BrowserOptions['transport']) {}

  async init(settings: CrashReportSettings): Promise<void> {
    Sentry.init({
      dsn: settings.dsn,
      release: settings.release,
      ...(this.transport ? { transport: this.transport } : {}),
      integrations: (defaults) =>
        defaults.filter((integration) => !DUPLICATING_INTEGRATIONS.has(integration.name)),
      beforeSend: (event, hint) => {
        const activity = (hint.data as { activityHint?: unknown } | undefined)?.activityHint;
        const changed = settings.beforeSend(
          { tags: event.tags as Record<string, string> | undefined },
          typeof activity === 'string' ? activity : undefined,
        );
        return { ...event, tags: changed.tags };
      },
    });
  }

  setScope(userId: string, tags: Readonly<Record<string, string>>): void {
    Sentry.setUser({ id: userId });
    Sentry.setTags(tags);
  }

  async capture(error: unknown, _stack: string | undefined, hint?: string): Promise<void> {
    Sentry.captureException(error, hint === undefined ? undefined : { data: { activityHint: hint } });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    Sentry.addBreadcrumb({ category: 'navigation', data: { from: breadcrumb.from, to: breadcrumb.to } });
  }
}
