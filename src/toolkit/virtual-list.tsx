import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface VirtualListProps {
  readonly count: number;
  /** Every row's height in CSS pixels. */
  readonly rowHeight: number;
  /** The list's own height at most (any CSS length); it scrolls within it. */
  readonly maxHeight: string;
  /** Row index (0-based) → its content, drawn in a box rowHeight high. */
  readonly row: (index: number) => ReactNode;
  /** A row to bring into sight when the list opens. */
  readonly initialRow?: number;
  readonly label?: string;
}

/** Rows drawn beyond each edge of the visible ones, so a quick flick does not show blank rows. */
const OVERSCAN = 8;

/**
 * A list of many rows of one height that mounts only those in sight (and a few beyond): a list of
 * thousands costs what a screenful does.
 */
export function VirtualList({
  count,
  rowHeight,
  maxHeight,
  row,
  initialRow,
  label,
}: VirtualListProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (initialRow !== undefined && initialRow > 0) element.scrollTop = initialRow * rowHeight;
    setView({ top: element.scrollTop, height: element.clientHeight });
    // Only once, on opening: later the reader scrolls.
  }, []);
  const first = Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN);
  const last = Math.min(count - 1, Math.ceil((view.top + view.height) / rowHeight) + OVERSCAN);
  const rows: ReactNode[] = [];
  for (let index = first; index <= last; index++)
    rows.push(
      <li
        key={index}
        style={{ position: 'absolute', top: index * rowHeight, left: 0, right: 0, height: rowHeight }}
      >
        {row(index)}
      </li>,
    );
  return (
    <div
      ref={ref}
      onScroll={(event) =>
        setView({ top: event.currentTarget.scrollTop, height: event.currentTarget.clientHeight })
      }
      style={{ overflowY: 'auto', maxHeight, height: count * rowHeight, position: 'relative' }}
    >
      <ul
        aria-label={label}
        style={{ position: 'relative', height: count * rowHeight, margin: 0, padding: 0, listStyle: 'none' }}
      >
        {rows}
      </ul>
    </div>
  );
}
