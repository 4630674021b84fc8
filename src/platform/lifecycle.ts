export type LifecycleState = 'resumed' | 'paused';

/** Application foreground/background notifications. */
export interface Lifecycle {
  /** The state now: an app can start in the background (a page opened in a background tab). */
  current(): LifecycleState;
  /** Calls listener on every later change; returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
