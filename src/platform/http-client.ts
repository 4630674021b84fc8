export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, when the server sent one. */
  readonly contentType: string | undefined;
  readonly body: Uint8Array;
}

/** HTTP GET. Network failures reject with NetworkError. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

/** A time-out or socket-level failure: the request never got an answer. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
}
