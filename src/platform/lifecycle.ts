export type LifecycleState = 'resumed' | 'paused';

/** Application foreground/background notifications. */
export interface Lifecycle {
  /** Returns an unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
