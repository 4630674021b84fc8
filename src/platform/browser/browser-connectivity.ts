import type { Connectivity, ConnectivityKind } from '../connectivity.ts';

interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

function currentKind(): ConnectivityKind {
  if (!navigator.onLine) return 'none';
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  return connection?.type === 'cellular' ? 'mobile' : 'wifi';
}

/** Online/offline events of the browser; the connection type tells mobile from wifi where it is known. */
export const browserConnectivity = {
  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
    const notify = () => listener(currentKind());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    connection?.addEventListener('change', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      connection?.removeEventListener('change', notify);
    };
  },
} satisfies Connectivity;
