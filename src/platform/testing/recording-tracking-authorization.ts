import type { TrackingAuthorization, TrackingAuthorizationStatus } from '../tracking-authorization.ts';

/** Counts requests and answers with a fixed status. */
export class RecordingTrackingAuthorization implements TrackingAuthorization {
  requests = 0;
  constructor(private readonly answer: TrackingAuthorizationStatus = 'authorized') {}
  async request(): Promise<TrackingAuthorizationStatus> {
    this.requests++;
    return this.answer;
  }
}
