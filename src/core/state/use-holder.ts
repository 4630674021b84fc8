import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ValueHolder } from './value-holder.ts';

/** The holder's current state; re-renders on every published state. */
export function useHolderState<S>(holder: ValueHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}

/** Runs reaction once for every state the holder publishes from now on (not for the current one). */
export function useHolderReaction<S>(holder: ValueHolder<S>, reaction: (state: S) => void): void {
  const latest = useRef(reaction);
  latest.current = reaction;
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
