/** One resolved address. */
export interface HostAddress {
  readonly rawAddress: Uint8Array;
}

/** Raised when a host name cannot be resolved or reached. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** The operating system's host-name resolution. */
export interface HostResolver {
  /** Resolves host; fails with SocketError when it cannot. */
  lookup(host: string): Promise<readonly HostAddress[]>;
}
