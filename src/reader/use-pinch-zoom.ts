import { type RefObject, useEffect, useRef, useState } from 'react';

/** Fitting the width. */
const FIT_WIDTH = 1;
const MAX_SCALE = 4;
/** The zoom a double tap toggles to from fitting the width. */
const DOUBLE_TAP_SCALE = 2;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 30;

/** A point in the element's visible box, in CSS pixels from its top left corner. */
export interface ZoomFocus {
  readonly x: number;
  readonly y: number;
}

/**
 * Zoom by a two-finger pinch, a double tap (fit width ↔ 2×), ctrl + wheel (and trackpad pinch, which
 * browsers send as such) or a double click, as a factor of the width that fits the view. Zooming out stops
 * at `minScale` (the factor at which the current page fits the view whole), never above fitting the width.
 * `onFocus` is told, just before each change of scale, the point that must stay where it is: between the
 * fingers, under the tap or under the pointer.
 */
export function usePinchZoom(
  ref: RefObject<HTMLElement | null>,
  onFocus: (focus: ZoomFocus) => void,
  minScale: () => number,
): { readonly scale: number } {
  const [scale, setScale] = useState(FIT_WIDTH);
  const focusRef = useRef(onFocus);
  focusRef.current = onFocus;
  const least = useRef(minScale);
  least.current = minScale;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let pinch: { distance: number; scale: number } | undefined;
    let tap: { x: number; y: number; at: number; moved: boolean } | undefined;
    let lastTap: { x: number; y: number; at: number } | undefined;
    let current = FIT_WIDTH;
    const clamp = (scale: number) => {
      const lowest = least.current();
      return Math.min(MAX_SCALE, Math.max(lowest > 0 ? Math.min(FIT_WIDTH, lowest) : FIT_WIDTH, scale));
    };
    let touchToggledAt = Number.NEGATIVE_INFINITY;
    const local = (clientX: number, clientY: number): ZoomFocus => {
      const box = element.getBoundingClientRect();
      return { x: clientX - box.left, y: clientY - box.top };
    };
    const apply = (next: number, focus: ZoomFocus) => {
      const scale = clamp(next);
      if (scale === current) return;
      focusRef.current(focus);
      current = scale;
      setScale(scale);
    };
    const distance = (touches: TouchList) =>
      Math.hypot(touches[0]!.clientX - touches[1]!.clientX, touches[0]!.clientY - touches[1]!.clientY);
    const middle = (touches: TouchList) =>
      local((touches[0]!.clientX + touches[1]!.clientX) / 2, (touches[0]!.clientY + touches[1]!.clientY) / 2);
    const toggle = (focus: ZoomFocus) => apply(current !== FIT_WIDTH ? FIT_WIDTH : DOUBLE_TAP_SCALE, focus);
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      apply(current * Math.exp(-event.deltaY / 300), local(event.clientX, event.clientY));
    };
    const onDoubleClick = (event: MouseEvent) => {
      // A double tap already toggled; some browsers still send the double click.
      if (event.timeStamp - touchToggledAt < 1000) return;
      toggle(local(event.clientX, event.clientY));
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2) {
        pinch = { distance: distance(event.touches), scale: current };
        tap = undefined;
      } else if (event.touches.length === 1) {
        const touch = event.touches[0]!;
        tap = { x: touch.clientX, y: touch.clientY, at: event.timeStamp, moved: false };
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (tap && touch && Math.hypot(touch.clientX - tap.x, touch.clientY - tap.y) > DOUBLE_TAP_SLOP_PX)
        tap.moved = true;
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      apply((pinch.scale * distance(event.touches)) / pinch.distance, middle(event.touches));
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = undefined;
      if (!tap || tap.moved || event.touches.length > 0) return;
      const ended = { x: tap.x, y: tap.y, at: event.timeStamp };
      tap = undefined;
      const double =
        lastTap &&
        ended.at - lastTap.at < DOUBLE_TAP_MS &&
        Math.hypot(ended.x - lastTap.x, ended.y - lastTap.y) < DOUBLE_TAP_SLOP_PX;
      lastTap = double ? undefined : ended;
      if (!double) return;
      // The browser would otherwise follow with a double click of its own.
      event.preventDefault();
      touchToggledAt = event.timeStamp;
      toggle(local(ended.x, ended.y));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('dblclick', onDoubleClick);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd, { passive: false });
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('dblclick', onDoubleClick);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
    };
  }, [ref]);
  return { scale };
}
