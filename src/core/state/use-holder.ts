import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ValueHolder } from './value-holder.ts';

/** The holder's current state; re-renders on every published state. */
export function useHolderState<S>(holder: ValueHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}

/**
 * The holder's current state, rendered at React's normal priority: a state published within a frame (by
 * a scroll, an animation) re-renders in a task of its own afterwards, not inside that frame, as
 * `useHolderState` would.
 */
export function useHolderStateApart<S>(holder: ValueHolder<S>): S {
  const [state, setState] = useState(() => holder.state);
  useEffect(() => {
    setState(() => holder.state);
    return holder.subscribe((next) => setState(() => next));
  }, [holder]);
  return state;
}

/** Runs reaction once for every state the holder publishes from now on (not for the current one). */
export function useHolderReaction<S>(holder: ValueHolder<S>, reaction: (state: S) => void): void {
  const latest = useRef(reaction);
  latest.current = reaction;
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
