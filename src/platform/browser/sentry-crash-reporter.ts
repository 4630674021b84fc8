import type { BrowserOptions } from '@sentry/browser';
import type { Breadcrumb, CrashReporter, CrashReportSettings } from '../crash-reporter.ts';
import { afterStart } from './after-start.ts';

type Sdk = typeof import('./sentry-sdk.ts');

/** Bounds the offline queue so a long time offline cannot fill the device's storage. */
const OFFLINE_QUEUE_LIMIT = 30;

/**
 * Crash reporting through the Sentry browser client. The client's code is fetched after the first screen,
 * or at once when a report comes before that; everything reported meanwhile waits for it, in order.
 */
export class SentryCrashReporter implements CrashReporter {
  #settings: CrashReportSettings | undefined;
  #sdk: Promise<Sdk> | undefined;
  readonly #ready: Promise<Sdk>;
  #resolveReady: (sdk: Sdk) => void = () => undefined;

  constructor(private readonly transport?: BrowserOptions['transport']) {
    this.#ready = new Promise((resolve) => {
      this.#resolveReady = resolve;
    });
  }

  async init(settings: CrashReportSettings): Promise<void> {
    this.#settings = settings;
    afterStart(() => void this.#load());
  }

  setScope(userId: string, tags: Readonly<Record<string, string>>): void {
    void this.#ready.then((sdk) => {
      sdk.setUser({ id: userId });
      sdk.setTags(tags);
    });
  }

  /** Resolves once the report is handed to the client, which may first have to be fetched. */
  capture(error: unknown, _stack: string | undefined, hint?: string): Promise<void> {
    const handedOver = this.#ready.then((sdk) => {
      sdk.captureException(error, hint === undefined ? undefined : { data: { activityHint: hint } });
    });
    void this.#load();
    return handedOver;
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    void this.#ready.then((sdk) =>
      sdk.addBreadcrumb({ category: 'navigation', data: { from: breadcrumb.from, to: breadcrumb.to } }),
    );
  }

  /**
   * Loads and starts the client once. A failed fetch (offline before the code was cached) is tried again
   * when the network is back; reports wait in memory until then.
   */
  #load(): Promise<Sdk | undefined> {
    const settings = this.#settings;
    if (!settings) return Promise.resolve(undefined);
    this.#sdk ??= import('./sentry-sdk.ts').then((sdk) => {
      sdk.init({
        dsn: settings.dsn,
        release: settings.release,
        // Events captured while offline wait in IndexedDB and go out once the network is back.
        transport: this.transport ?? sdk.makeBrowserOfflineTransport(sdk.makeFetchTransport),
        transportOptions: {
          maxQueueSize: OFFLINE_QUEUE_LIMIT,
          flushAtStartup: true,
        } as BrowserOptions['transportOptions'],
        integrations: sdk.appIntegrations,
        beforeSend: (event, hint) => {
          const activity = (hint.data as { activityHint?: unknown } | undefined)?.activityHint;
          const changed = settings.beforeSend(
            { tags: event.tags as Record<string, string> | undefined },
            typeof activity === 'string' ? activity : undefined,
          );
          return { ...event, tags: changed.tags };
        },
      });
      this.#resolveReady(sdk);
      return sdk;
    });
    return this.#sdk.catch(() => {
      this.#sdk = undefined;
      window.addEventListener('online', () => void this.#load(), { once: true });
      return undefined;
    });
  }
}
