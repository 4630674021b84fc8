import { useMemo, useRef } from 'react';

/** Taps closer together than this are one gesture (a double or triple tap), not separate requests. */
export const MULTI_TAP_MS = 500;

/**
 * A click handler that runs `onTap` once per gesture: a click that follows the previous one within
 * MULTI_TAP_MS, accepted or not, belongs to the same gesture and is ignored.
 */
export function oncePerGesture(onTap: () => void): (event: { readonly timeStamp: number }) => void {
  let last = Number.NEGATIVE_INFINITY;
  return (event) => {
    const gap = event.timeStamp - last;
    last = event.timeStamp;
    if (gap >= MULTI_TAP_MS) onTap();
  };
}

/** oncePerGesture for a component, keeping its gesture across renders and calling the latest onTap. */
export function useOncePerGesture(onTap: () => void): (event: { readonly timeStamp: number }) => void {
  const latest = useRef(onTap);
  latest.current = onTap;
  return useMemo(() => oncePerGesture(() => latest.current()), []);
}
