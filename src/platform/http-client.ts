export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, when the server sent one. */
  readonly contentType: string | undefined;
  readonly body: Uint8Array;
}

/** An answer read as text: the body decoded by the charset of its content type. */
export interface HttpTextResponse {
  readonly status: number;
  readonly contentType: string | undefined;
  readonly text: string;
}

/** HTTP GET. Network failures reject with NetworkError. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  /**
   * GET whose body is read only up to `maxBodyBytes` and decoded as text by the charset of its content type
   * (ISO-8859-1 when none is named). A longer body rejects with ResponseTooLargeError without being read
   * further; an unknown charset rejects with an Error.
   */
  getText(url: string, maxBodyBytes: number): Promise<HttpTextResponse>;
}

/** A time-out or socket-level failure: the request never got an answer. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
}

/** An answer whose body is longer than the caller is prepared to read. */
export class ResponseTooLargeError extends Error {
  override readonly name = 'ResponseTooLargeError';
  constructor(readonly maxBodyBytes: number) {
    super(`The answer is longer than ${maxBodyBytes} bytes`);
  }
}
