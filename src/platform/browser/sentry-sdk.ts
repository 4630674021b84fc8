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
