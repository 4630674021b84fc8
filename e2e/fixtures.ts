import { test as base, expect, type Page, type Request } from '@playwright/test';
import { appPort } from '../scripts/e2e-apps.ts';

export const BUILDER_HOST = 'service.appbuilder.example';
export const CRASH_HOST = 'crash.appbuilder.example';

export interface OutsideServices {
  /** Requests to the builder service, in order. */
  readonly builderRequests: Request[];
  /** Envelope bodies sent to the crash reporter, in order. */
  readonly crashEnvelopes: string[];
  /** The JSON answer the builder service gives to pings. */
  pingAnswer: string;
  /** While true both services are unreachable, as when the phone is offline (routing bypasses offline emulation). */
  unreachable: boolean;
}

/** Routes the builder service and the crash reporter to in-test recorders; nothing leaves the machine. */
export async function interceptOutsideServices(page: Page): Promise<OutsideServices> {
  const services: OutsideServices = {
    builderRequests: [],
    crashEnvelopes: [],
    pingAnswer: '{}',
    unreachable: false,
  };
  await page.route(`https://${BUILDER_HOST}/**`, async (route) => {
    if (services.unreachable) return route.abort('internetdisconnected');
    services.builderRequests.push(route.request());
    await route.fulfill({ status: 200, contentType: 'application/json', body: services.pingAnswer });
  });
  await page.route(`https://${CRASH_HOST}/**`, async (route) => {
    if (services.unreachable) return route.abort('internetdisconnected');
    services.crashEnvelopes.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return services;
}

/**
 * Every test's page has its outside services recorded, whether or not the test names `outside`:
 * a test that does not look at the recorders still never reaches the network.
 */
export const test = base.extend<{ outside: OutsideServices }>({
  outside: [
    async ({ page }, use) => {
      await use(await interceptOutsideServices(page));
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Resolves once `ms` have passed on the page's clock since the call. The app tells taps of one gesture from
 * separate ones by their events' time stamps, which no fake clock moves: a test that needs its next tap to
 * be a gesture of its own waits past the app's window this way.
 */
export async function pastGestureWindow(page: Page, ms: number): Promise<void> {
  const since = await page.evaluate(() => performance.now());
  // Polled by time, not by frames: a page behind another tab draws none.
  await page.waitForFunction(([from, gap]) => performance.now() - from >= gap, [since, ms] as const, {
    polling: 20,
  });
}

/** The address a test app (apps/e2e-*) is served at during this run. */
export function appUrl(app: string): string {
  return `http://127.0.0.1:${appPort(app)}`;
}
