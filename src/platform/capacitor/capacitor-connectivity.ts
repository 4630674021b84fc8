import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { Connectivity, ConnectivityKind } from '../connectivity.ts';

type Network = Pick<NetworkPlugin, 'addListener' | 'getStatus'>;

/** The kind of network of a status; a connection of unknown type counts as mobile, the costlier guess. */
export function connectivityKind(status: ConnectionStatus): ConnectivityKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'wifi' ? 'wifi' : 'mobile';
}

/**
 * Network changes from the Network plugin. A subscriber is first told the network's state as read when it
 * subscribes (unless a change came sooner), so a watch that starts while the phone is online sees it at
 * once; then every status the plugin reports.
 */
export function capacitorConnectivity(network: Network): Connectivity {
  return {
    onChange(listener: (kind: ConnectivityKind) => void): () => void {
      let removed = false;
      let told = false;
      const tell = (status: ConnectionStatus) => {
        told = true;
        if (!removed) listener(connectivityKind(status));
      };
      const handle = network.addListener('networkStatusChange', tell);
      void network.getStatus().then(
        (status) => {
          if (!told) tell(status);
        },
        // Not read: the changes still come.
        () => undefined,
      );
      return () => {
        removed = true;
        void handle.then((h) => h.remove());
      };
    },
  } satisfies Connectivity;
}
