import { SocketError } from '../platform/host-resolver.ts';

/** A time-out or socket error of a network-backed source; every other error counts as "other". */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  constructor(
    message: string,
    readonly reason: 'timeout' | 'socket',
  ) {
    super(message);
  }
}

/** Whether error is a network failure (time-out or socket error). */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkError || error instanceof SocketError;
}
