import { type PointerEvent, type ReactNode, useRef, useState } from 'react';

/** A long document gets the thumb: shorter ones scroll through by hand well enough. */
export const FAST_SCROLL_MIN_PAGES = 21;
const THUMB_HEIGHT = 48;
const TOUCH_WIDTH = 28;
// Clear of a bar the viewer lays over the bottom edge of the view (its page bar).
const TRACK_INSET_BOTTOM = 64;
const TRACK_INSET_TOP = 8;

export interface FastScrollThumbProps {
  readonly pageCount: number;
  /** How far down the document the view is, from 0 (its top) to 1 (its end). */
  readonly fraction: number;
  /** Told the page under the thumb as it is dragged (1-based): the view goes there at once. */
  readonly onDrag: (page: number) => void;
}

/**
 * A thumb on the trailing edge of the view, where the view stands in the document; dragged, it takes the
 * view to the page at the same height of the track and shows that page's number beside it.
 */
export function FastScrollThumb({ pageCount, fraction, onDrag }: FastScrollThumbProps): ReactNode {
  const trackRef = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<{ readonly page: number; readonly at: number } | undefined>(undefined);

  const under = (clientY: number) => {
    const box = trackRef.current?.getBoundingClientRect();
    if (!box) return { page: 1, at: 0 };
    const room = Math.max(1, box.height - THUMB_HEIGHT);
    const at = Math.min(1, Math.max(0, (clientY - box.top - THUMB_HEIGHT / 2) / room));
    return { page: Math.round(at * (pageCount - 1)) + 1, at };
  };
  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const next = under(event.clientY);
    setDrag(next);
    if (next.page !== drag?.page) onDrag(next.page);
  };
  const shown = drag?.at ?? fraction;

  return (
    <div
      ref={trackRef}
      style={{
        position: 'absolute',
        top: TRACK_INSET_TOP,
        bottom: TRACK_INSET_BOTTOM,
        right: 0,
        width: TOUCH_WIDTH,
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="fast-scroll-thumb"
        // A touch aid: keyboards and screen readers move through the view itself and its page bar.
        aria-hidden="true"
        style={{
          position: 'absolute',
          right: 0,
          width: TOUCH_WIDTH,
          height: THUMB_HEIGHT,
          top: `calc(${shown} * (100% - ${THUMB_HEIGHT}px))`,
          display: 'flex',
          justifyContent: 'flex-end',
          pointerEvents: 'auto',
          touchAction: 'none',
          cursor: 'grab',
        }}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture(event.pointerId);
          follow(event);
        }}
        onPointerMove={(event) => {
          if (drag) follow(event);
        }}
        onPointerUp={() => setDrag(undefined)}
        onPointerCancel={() => setDrag(undefined)}
      >
        <div
          style={{
            width: 6,
            margin: '0 3px',
            borderRadius: 3,
            backgroundColor: drag ? 'rgba(0,0,0,0.7)' : 'rgba(0,0,0,0.4)',
          }}
        />
        {drag && (
          <div
            data-testid="fast-scroll-page"
            style={{
              position: 'absolute',
              right: TOUCH_WIDTH + 8,
              top: THUMB_HEIGHT / 2 - 20,
              minWidth: 40,
              height: 40,
              padding: '0 10px',
              boxSizing: 'border-box',
              borderRadius: 20,
              backgroundColor: 'rgba(33,33,33,0.9)',
              color: '#fff',
              font: '500 16px/40px Roboto, Helvetica, Arial, sans-serif',
              textAlign: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {drag.page}
          </div>
        )}
      </div>
    </div>
  );
}
