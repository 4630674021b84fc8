import type { Connectivity, ConnectivityKind } from '../connectivity.ts';
import { type HostAddress, type HostResolver, SocketError } from '../host-resolver.ts';

/** Connectivity changes sent by the test. */
export class ManualConnectivity implements Connectivity {
  readonly #listeners = new Set<(kind: ConnectivityKind) => void>();
  get listenerCount(): number {
    return this.#listeners.size;
  }
  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  emit(kind: ConnectivityKind): void {
    for (const listener of [...this.#listeners]) listener(kind);
  }
}

/** Answers look-ups from a script; by default every name resolves to 127.0.0.1. */
export class ScriptedHostResolver implements HostResolver {
  readonly lookups: string[] = [];
  answer: (host: string) => Promise<readonly HostAddress[]> = async () => [
    { rawAddress: new Uint8Array([127, 0, 0, 1]) },
  ];
  lookup(host: string): Promise<readonly HostAddress[]> {
    this.lookups.push(host);
    return this.answer(host);
  }
  /** Makes every look-up fail as an unreachable name would. */
  failWithSocketError(): void {
    this.answer = async (host) => {
      throw new SocketError(`Failed host lookup: '${host}'`);
    };
  }
}
