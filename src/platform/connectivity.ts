/** The kind of network the device is on. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

/** Reports connectivity changes. */
export interface Connectivity {
  /** Calls listener on every change; returns the unsubscribe function. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}
