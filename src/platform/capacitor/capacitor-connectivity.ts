import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { Connectivity, ConnectivityKind } from '../connectivity.ts';

type Network = Pick<NetworkPlugin, 'addListener'>;

/** The kind of network of a status; a connection of unknown type counts as mobile, the costlier guess. */
export function connectivityKind(status: ConnectionStatus): ConnectivityKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'wifi' ? 'wifi' : 'mobile';
}

/** Network changes from the Network plugin. */
export function capacitorConnectivity(network: Network): Connectivity {
  return {
    onChange(listener: (kind: ConnectivityKind) => void): () => void {
      let removed = false;
      const handle = network.addListener('networkStatusChange', (status) => {
        if (!removed) listener(connectivityKind(status));
      });
      return () => {
        removed = true;
        void handle.then((h) => h.remove());
      };
    },
  } satisfies Connectivity;
}
