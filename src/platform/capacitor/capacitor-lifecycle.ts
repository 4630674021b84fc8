import type { AppState } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Emitter } from '../../toolkit/emitter.ts';
import type { Lifecycle, LifecycleState } from '../lifecycle.ts';

/** The part of the App plugin the lifecycle uses. */
export interface AppStateSource {
  addListener(
    eventName: 'appStateChange',
    listener: (state: AppState) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The shell's foreground/background changes. A native app starts in the foreground; the plugin is listened
 * to from the start, so no change is missed while the app is being built.
 */
export function capacitorLifecycle(app: AppStateSource): Lifecycle {
  let current: LifecycleState = 'resumed';
  const changes = new Emitter<LifecycleState>();
  void app.addListener('appStateChange', ({ isActive }) => {
    const next: LifecycleState = isActive ? 'resumed' : 'paused';
    if (next === current) return;
    current = next;
    changes.emit(next);
  });
  return {
    current: () => current,
    subscribe: (listener) => changes.on(listener),
  } satisfies Lifecycle;
}
