import {
  createContext,
  type MouseEvent,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { schedulePostFrame } from './post-frame.ts';
import { type GridSpan, layoutStaggeredGrid } from './staggered-grid-layout.ts';

/** Lets an item's content ask the grid to keep it mounted once it has scrolled out of view. */
const KeepAliveContext = createContext<(() => void) | undefined>(undefined);

/** Asks the enclosing grid to keep this item mounted after it scrolls out of view. */
export function useGridKeepAlive(): void {
  const keepAlive = useContext(KeepAliveContext);
  useLayoutEffect(() => keepAlive?.(), [keepAlive]);
}

/** Renders nothing; while mounted inside a grid item, keeps that item mounted (for content that holds live views). */
export function GridKeepAlive(): ReactNode {
  useGridKeepAlive();
  return null;
}

export interface StaggeredGridProps<T> {
  readonly items: readonly T[];
  readonly columnCount: number;
  readonly spanOf: (item: T) => GridSpan;
  /** A key that stays with the item while the list changes around it. */
  readonly keyOf: (item: T) => string | number;
  readonly renderItem: (item: T) => ReactNode;
  /** How far beyond the visible part items are mounted, in pixels. */
  readonly overscan?: number;
}

interface Viewport {
  readonly width: number;
  readonly top: number;
  readonly bottom: number;
}

const HIDDEN: Viewport = { width: 0, top: 0, bottom: 0 };

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How long after the grid moved an item in view (another item left or changed size) a tap that lands on it
 * where it was not before is ignored: aimed at whatever was there, it would open the item that slid under
 * the finger. Browsers ignore taps after a layout shift on the same grounds; half a second covers a tap
 * already on its way.
 */
export const MOVED_ITEM_TAP_GUARD_MS = 500;

function now(element: Element | null): number | undefined {
  return element?.ownerDocument.defaultView?.performance.now();
}

/** The nearest ancestor that scrolls vertically: the view whose visible part decides what is mounted. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = node.ownerDocument.defaultView?.getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * A grid of square cells with per-item column and row spans. Only items near the visible part of the scroll
 * view are mounted; an item that has asked for keep-alive stays mounted once it has been built.
 */
export function StaggeredGrid<T>({
  items,
  columnCount,
  spanOf,
  keyOf,
  renderItem,
  overscan = 320,
}: StaggeredGridProps<T>): ReactNode {
  const gridRef = useRef<HTMLDivElement>(null);
  // Measured before the first paint (below): the cards near the top are built in the same frame.
  const [viewport, setViewport] = useState<Viewport>(HIDDEN);
  const [kept, setKept] = useState<ReadonlySet<string | number>>(() => new Set());
  // The first frame builds only what it shows; the items just beyond it follow once that frame is up.
  const [firstFrameShown, setFirstFrameShown] = useState(false);
  useEffect(() => {
    let live = true;
    schedulePostFrame(() => live && setFirstFrameShown(true));
    return () => {
      live = false;
    };
  }, []);
  // The scroll offset last seen while the grid was shown, put back when it is shown again.
  const savedScroll = useRef<number | undefined>(undefined);

  const measure = useCallback(() => {
    const grid = gridRef.current;
    const scroller = grid && scrollParent(grid);
    if (!grid || !scroller) return;
    const width = grid.clientWidth;
    if (width === 0) {
      setViewport((v) => (v.width === 0 ? v : HIDDEN));
      return;
    }
    const top = scroller.getBoundingClientRect().top - grid.getBoundingClientRect().top;
    const next = { width, top, bottom: top + scroller.clientHeight };
    setViewport((v) => (v.width === next.width && v.top === next.top && v.bottom === next.bottom ? v : next));
  }, []);

  useLayoutEffect(() => {
    const grid = gridRef.current;
    const scroller = grid && scrollParent(grid);
    if (!grid || !scroller) return;
    measure();
    const onScroll = () => {
      if (grid.clientWidth > 0) savedScroll.current = scroller.scrollTop;
      measure();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => measure());
    resize?.observe(grid);
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize?.disconnect();
    };
  }, [measure]);

  const spans = useMemo(() => items.map(spanOf), [items, spanOf]);
  const layout = useMemo(
    () => layoutStaggeredGrid(spans, columnCount, viewport.width),
    [spans, columnCount, viewport.width],
  );

  // Back from hidden (the search results covered it): restore where the reader was.
  const shown = viewport.width > 0;
  useLayoutEffect(() => {
    const scroller = gridRef.current && scrollParent(gridRef.current);
    if (
      shown &&
      scroller &&
      savedScroll.current !== undefined &&
      scroller.scrollTop !== savedScroll.current
    ) {
      scroller.scrollTop = savedScroll.current;
    }
  }, [shown]);

  // Where each item was last laid out, and for the items a new layout of the same width moved in or into
  // view: when, and from where.
  const placed = useRef<{ width: number; places: Map<string | number, Box> }>(undefined);
  const moves = useRef(new Map<string | number, { at: number; from: Box }>());
  useLayoutEffect(() => {
    const places = new Map<string | number, Box>();
    items.forEach((item, index) => {
      const place = layout.placements[index];
      if (place) places.set(keyOf(item), place);
    });
    const before = placed.current;
    const at = now(gridRef.current);
    // A change of width lays everything out anew (a rotation); only a change of the items shifts cards.
    if (before && at !== undefined && before.width === viewport.width && viewport.width > 0) {
      const inView = (box: Box) => box.y < viewport.bottom && box.y + box.height > viewport.top;
      for (const [key, place] of places) {
        const from = before.places.get(key);
        if (from && (from.x !== place.x || from.y !== place.y) && (inView(from) || inView(place))) {
          moves.current.set(key, { at, from });
        }
      }
    }
    placed.current = { width: viewport.width, places };
  }, [items, keyOf, layout, viewport.width]);

  const tapGuardOf = useMemo(() => {
    const cache = new Map<string | number, (event: MouseEvent<HTMLElement>) => void>();
    return (key: string | number) => {
      let guard = cache.get(key);
      if (!guard) {
        guard = (event: MouseEvent<HTMLElement>) => {
          // Keyboard activation (detail 0) is aimed at the focused item wherever it is.
          const move = moves.current.get(key);
          const grid = event.currentTarget.parentElement;
          const at = now(grid);
          if (event.detail === 0 || !move || !grid || at === undefined) return;
          if (at - move.at >= MOVED_ITEM_TAP_GUARD_MS) return;
          // A tap on the part of the item that was under the finger before it moved is aimed at it.
          const origin = grid.getBoundingClientRect();
          const x = event.clientX - origin.left;
          const y = event.clientY - origin.top;
          const { from } = move;
          if (x >= from.x && x < from.x + from.width && y >= from.y && y < from.y + from.height) return;
          event.preventDefault();
          event.stopPropagation();
        };
        cache.set(key, guard);
      }
      return guard;
    };
  }, []);

  const keepAliveOf = useMemo(() => {
    const cache = new Map<string | number, () => void>();
    return (key: string | number) => {
      let callback = cache.get(key);
      if (!callback) {
        callback = () => setKept((set) => (set.has(key) ? set : new Set(set).add(key)));
        cache.set(key, callback);
      }
      return callback;
    };
  }, []);

  const reach = firstFrameShown ? overscan : 0;
  const low = viewport.top - reach;
  const high = viewport.bottom + reach;
  return (
    <div ref={gridRef} style={{ position: 'relative', width: '100%', height: layout.height }}>
      {items.map((item, index) => {
        const place = layout.placements[index];
        const key = keyOf(item);
        if (!place) return null;
        const near = shown && place.y < high && place.y + place.height > low;
        if (!near && !kept.has(key)) return null;
        return (
          <GridCell
            key={key}
            item={item}
            renderItem={renderItem}
            keepAlive={keepAliveOf(key)}
            tapGuard={tapGuardOf(key)}
            x={place.x}
            y={place.y}
            width={place.width}
            height={place.height}
          />
        );
      })}
    </div>
  );
}

interface GridCellProps<T> {
  readonly item: T;
  readonly renderItem: (item: T) => ReactNode;
  readonly keepAlive: () => void;
  /** Swallows a tap that lands on the item just after the grid moved it. */
  readonly tapGuard: (event: MouseEvent<HTMLElement>) => void;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Scrolling re-renders the grid on every frame; an item is built again only when it moves or changes,
// so content that does work on each build (a native ad drawing its unit) is not rebuilt by scrolling.
const GridCell = memo(function GridCell<T>({
  item,
  renderItem,
  keepAlive,
  tapGuard,
  x,
  y,
  width,
  height,
}: GridCellProps<T>) {
  return (
    <div
      data-grid-item=""
      onClickCapture={tapGuard}
      // From the start edge: a right-to-left page fills each row from the right.
      style={{ position: 'absolute', insetInlineStart: x, top: y, width, height, boxSizing: 'border-box' }}
    >
      <KeepAliveContext.Provider value={keepAlive}>{renderItem(item)}</KeepAliveContext.Provider>
    </div>
  );
}) as <T>(props: GridCellProps<T>) => ReactNode;
