import type { BrowserOptions } from '@sentry/browser';
import type { Breadcrumb, CrashReporter, CrashReportSettings } from '../crash-reporter.ts';

type Sdk = typeof import('./sentry-sdk.ts');

// The app reports uncaught errors itself (window handlers → captureError); these integrations would
// report the same errors a second time.
const DUPLICATING_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** Bounds the offline queue so a long time offline cannot fill the device's storage. */
const OFFLINE_QUEUE_LIMIT = 30;

/**
 * Crash reporting through the Sentry browser client. The client is loaded beside the first screen rather
 * than before it; everything reported meanwhile waits for it, in order, so nothing is lost.
 */
export class SentryCrashReporter implements CrashReporter {
  #sdk: Promise<Sdk | undefined> = Promise.resolve(undefined);

  constructor(private readonly transport?: BrowserOptions['transport']) {}

  async init(settings: CrashReportSettings): Promise<void> {
    this.#sdk = import('./sentry-sdk.ts').then((sdk) => {
      sdk.init({
        dsn: settings.dsn,
        release: settings.release,
        // Events captured while offline wait in IndexedDB and go out once the network is back.
        transport: this.transport ?? sdk.makeBrowserOfflineTransport(sdk.makeFetchTransport),
        transportOptions: {
          maxQueueSize: OFFLINE_QUEUE_LIMIT,
          flushAtStartup: true,
        } as BrowserOptions['transportOptions'],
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
      return sdk;
    });
  }

  setScope(userId: string, tags: Readonly<Record<string, string>>): void {
    void this.#sdk.then((sdk) => {
      sdk?.setUser({ id: userId });
      sdk?.setTags(tags);
    });
  }

  async capture(error: unknown, _stack: string | undefined, hint?: string): Promise<void> {
    const sdk = await this.#sdk;
    sdk?.captureException(error, hint === undefined ? undefined : { data: { activityHint: hint } });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    void this.#sdk.then((sdk) =>
      sdk?.addBreadcrumb({ category: 'navigation', data: { from: breadcrumb.from, to: breadcrumb.to } }),
    );
  }
}
