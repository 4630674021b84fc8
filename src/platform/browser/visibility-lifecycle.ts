import type { Lifecycle, LifecycleState } from '../lifecycle.ts';

const current = (): LifecycleState => (document.visibilityState === 'hidden' ? 'paused' : 'resumed');

/** Page visibility as the app's foreground/background state. */
export const visibilityLifecycle = {
  current,
  subscribe(listener: (state: LifecycleState) => void): () => void {
    const onChange = () => listener(current());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies Lifecycle;
