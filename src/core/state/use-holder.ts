import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ValueHolder } from './value-holder.ts';

export interface HolderStateOptions {
  /**
   * `urgent` (the default): each published state re-renders at once, inside the frame or event that
   * published it. `deferred`: at React's normal priority, in a task of its own afterwards, for states
   * published many times a frame (a scroll, an animation) that what renders them need not keep up with.
   */
  readonly priority?: 'urgent' | 'deferred';
}

/** The holder's current state; re-renders on every published state, at the priority asked for. */
export function useHolderState<S>(holder: ValueHolder<S>, options: HolderStateOptions = {}): S {
  const deferred = options.priority === 'deferred';
  const urgent = useSyncExternalStore(
    (onChange) => (deferred ? () => undefined : holder.subscribe(onChange)),
    () => holder.state,
  );
  const [later, setLater] = useState(() => holder.state);
  useEffect(() => {
    if (!deferred) return;
    // A state published between the first render and this subscription is taken up here.
    setLater(() => holder.state);
    return holder.subscribe((next) => setLater(() => next));
  }, [holder, deferred]);
  return deferred ? later : urgent;
}

/** Runs reaction once for every state the holder publishes from now on (not for the current one). */
export function useHolderReaction<S>(holder: ValueHolder<S>, reaction: (state: S) => void): void {
  const latest = useRef(reaction);
  latest.current = reaction;
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
