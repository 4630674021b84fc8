/*
 * Keeps a zoom scale for the element behind the ref and returns it for the caller to apply. Wheel
 * and touch handlers share the live scale and the pinch in progress, and both change the scale
 * through one function that clamps, stores and publishes it.
 */
import { type RefObject, useEffect, useState } from 'react';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

const clamp = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** Zoom by ctrl + wheel (and trackpad pinch, which browsers send as such) or a two-finger pinch. */
export function usePinchZoom(ref: RefObject<HTMLElement | null>): { readonly scale: number } {
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let pinch: { distance: number; scale: number } | undefined;
    // The handlers read this, since the effect's closure would keep seeing the state of its first
    // render.
    let current = 1;
    const apply = (next: number) => {
      current = clamp(next);
      setScale(current);
    };
    const distance = (touches: TouchList) =>
      Math.hypot(touches[0]!.clientX - touches[1]!.clientX, touches[0]!.clientY - touches[1]!.clientY);
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      // Exponential, so opposite turns cancel: deltaY -300 takes 1 to about 2.72, and +300 takes
      // it back to 1.
      apply(current * Math.exp(-event.deltaY / 300));
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2) pinch = { distance: distance(event.touches), scale: current };
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      // Measured from the pinch's start: at scale 2 with fingers 100 px apart, 150 px gives 3, and
      // 300 px gives 6, clamped to 4.
      apply((pinch.scale * distance(event.touches)) / pinch.distance);
    };
    const onTouchEnd = () => {
      pinch = undefined;
    };
    // Not passive, or preventDefault would be ignored and the browser would zoom the page as well.
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
    };
  }, [ref]);
  return { scale };
}
