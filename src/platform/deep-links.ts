/** Addresses that open the app from outside it (a store app's URL scheme), each as the screen address it names. */
export interface DeepLinks {
  /**
   * Calls listener with the in-app address (a path and query, as "/route?doc=1&page=9") of the link the app
   * was launched with, if any, and of every link opened while it runs; returns the unsubscribe function.
   */
  onOpen(listener: (address: string) => void): () => void;
}
