import type { Lifecycle, LifecycleState } from '../lifecycle.ts';

/** Page visibility as the app's foreground/background state. */
export const visibilityLifecycle = {
  subscribe(listener: (state: LifecycleState) => void): () => void {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies Lifecycle;
