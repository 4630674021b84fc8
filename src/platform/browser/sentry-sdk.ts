import { type BrowserOptions, browserSessionIntegration } from '@sentry/browser';

type Integration = Exclude<
  BrowserOptions['integrations'],
  ((...args: never[]) => unknown) | undefined
>[number];

// The part of the Sentry client the app uses, in one module so it loads as one small chunk.
export {
  addBreadcrumb,
  captureException,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setTags,
  setUser,
} from '@sentry/browser';

// The app reports uncaught errors itself (window handlers → captureError); the first two would report the
// same errors a second time. The session integration is replaced by one of another lifecycle below.
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserApiErrors', 'BrowserSession']);

/**
 * The client's default integrations as the app uses them. One session per run of the app, as an installed
 * app has: by default every change of address would end the session and send a new one, inside the tap
 * that opened the screen.
 */
export function appIntegrations(defaults: Integration[]): Integration[] {
  return [
    ...defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
    browserSessionIntegration({ lifecycle: 'page' }),
  ];
}
