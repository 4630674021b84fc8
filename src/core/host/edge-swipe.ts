import { type RefObject, useEffect, useRef } from 'react';

/** How wide the strip along the leading edge is where a swipe may start. */
export const EDGE_WIDTH = 20;
/** How far a finger must travel from the leading edge before the drawer opens. */
export const SWIPE_OPEN_DISTANCE = 24;

/**
 * Opens the drawer on a swipe from the leading edge of `target`. It listens on the screen itself rather
 * than laying a strip over it, so a tap near the edge still reaches the button or card under the finger;
 * only a movement along the edge is taken over (the browser would otherwise scroll or go back).
 */
export function useEdgeSwipe(
  target: RefObject<HTMLElement | null>,
  onSwipe: (() => void) | undefined,
  direction: () => 'ltr' | 'rtl',
): void {
  const latest = useRef({ onSwipe, direction });
  latest.current = { onSwipe, direction };
  const enabled = onSwipe !== undefined;
  useEffect(() => {
    const element = target.current;
    if (!element || !enabled) return;
    let start: { readonly x: number; readonly y: number } | undefined;
    const travelled = (x: number) => {
      if (!start) return 0;
      return latest.current.direction() === 'rtl' ? start.x - x : x - start.x;
    };
    const begin = (x: number, y: number) => {
      const box = element.getBoundingClientRect();
      const fromEdge = latest.current.direction() === 'rtl' ? box.right - x : x - box.left;
      start = fromEdge >= 0 && fromEdge <= EDGE_WIDTH ? { x, y } : undefined;
    };
    // Returns true while the movement is a swipe along the edge, which is then ours.
    const move = (x: number, y: number): boolean => {
      if (!start) return false;
      const along = travelled(x);
      if (Math.abs(y - start.y) > Math.max(along, 10)) {
        start = undefined;
        return false;
      }
      if (along > SWIPE_OPEN_DISTANCE) {
        start = undefined;
        latest.current.onSwipe?.();
      }
      return along > 0;
    };
    const end = () => {
      start = undefined;
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) begin(touch.clientX, touch.clientY);
      else end();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    // A mouse drag does the same on desktop browsers; touch and pen come through the touch events.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') begin(event.clientX, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.buttons !== 0) move(event.clientX, event.clientY);
    };
    const options = { capture: true, passive: true } as const;
    element.addEventListener('touchstart', onTouchStart, options);
    element.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    element.addEventListener('touchend', end, options);
    element.addEventListener('touchcancel', end, options);
    element.addEventListener('pointerdown', onPointerDown, options);
    element.addEventListener('pointermove', onPointerMove, options);
    element.addEventListener('pointerup', end, options);
    return () => {
      element.removeEventListener('touchstart', onTouchStart, options);
      element.removeEventListener('touchmove', onTouchMove, { capture: true });
      element.removeEventListener('touchend', end, options);
      element.removeEventListener('touchcancel', end, options);
      element.removeEventListener('pointerdown', onPointerDown, options);
      element.removeEventListener('pointermove', onPointerMove, options);
      element.removeEventListener('pointerup', end, options);
    };
  }, [target, enabled]);
}
