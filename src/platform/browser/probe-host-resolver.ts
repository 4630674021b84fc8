import { type HostAddress, type HostResolver, SocketError } from '../host-resolver.ts';

const PROBE_TIMEOUT_MS = 5000;
// Browsers do not expose name resolution or addresses: a host that answers a request stands for one
// resolved address, with the unspecified address as its bytes.
const REACHED: readonly HostAddress[] = [{ rawAddress: new Uint8Array([0, 0, 0, 0]) }];

// This machine's own services (the local builder service of development builds) answer plain http.
const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const probeOver = (host: string) => `${LOOPBACK.test(host) ? 'http' : 'https'}://${host}/`;

/** Looks a host up by sending it one small request; no answer within the time-out is a socket error. */
export class ProbeHostResolver implements HostResolver {
  constructor(private readonly probeUrl: (host: string) => string = probeOver) {}

  async lookup(host: string): Promise<readonly HostAddress[]> {
    try {
      await fetch(this.probeUrl(host), {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
      });
      return REACHED;
    } catch (error) {
      throw new SocketError(`Failed host lookup: '${host}' (${String(error)})`);
    }
  }
}
