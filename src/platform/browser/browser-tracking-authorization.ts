import type { TrackingAuthorization } from '../tracking-authorization.ts';

/** Browsers have no tracking-transparency prompt. */
export const browserTrackingAuthorization = {
  request: async () => 'notSupported',
} satisfies TrackingAuthorization;
