import { useEffect, useState } from 'react';
import type { ValueHolder } from './value-holder.ts';

/**
 * The holder's current state, rendered at React's normal priority: a state published within a frame (by
 * a scroll, an animation) re-renders in a task of its own afterwards, not inside that frame, as
 * `useHolderState` would. A file apart from use-holder.ts, which the start chunk holds: only screens
 * loaded later use this one.
 */
export function useHolderStateApart<S>(holder: ValueHolder<S>): S {
  const [state, setState] = useState(() => holder.state);
  useEffect(() => {
    setState(() => holder.state);
    return holder.subscribe((next) => setState(() => next));
  }, [holder]);
  return state;
}
