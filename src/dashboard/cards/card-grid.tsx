import { type ReactNode, useCallback, useMemo, useState } from 'react';
import type { DashboardItem, TileSpan } from '../../core/config/types.ts';
import type { ThemeData } from '../../core/theme/theme-data.ts';
import { StaggeredGrid } from '../../toolkit/staggered-grid.tsx';
import { CardRemovalContext, type CardRemovalNotice } from './card-removal.tsx';
import { CardView } from './card-view.tsx';

export interface CardGridProps {
  /** The list from resolveItems; the grid keeps a private copy while this same list is shown. */
  readonly items: readonly DashboardItem[];
  readonly columns: number;
  readonly theme: ThemeData;
}

// Items are told apart by identity only; React needs a key that stays with the object.
const itemIds = new WeakMap<DashboardItem, number>();
let nextId = 1;
function idOf(item: DashboardItem): number {
  let id = itemIds.get(item);
  if (id === undefined) {
    id = nextId++;
    itemIds.set(item, id);
  }
  return id;
}

interface GridEntry {
  readonly item: DashboardItem;
  readonly key: string;
}

/** Keys by identity; a card a configuration lists twice gets one key per appearance. */
function entriesOf(items: readonly DashboardItem[]): readonly GridEntry[] {
  const seen = new Map<DashboardItem, number>();
  return items.map((item) => {
    const occurrence = seen.get(item) ?? 0;
    seen.set(item, occurrence + 1);
    return { item, key: `${idOf(item)}.${occurrence}` };
  });
}

const spanOf = (entry: GridEntry): TileSpan => entry.item.tile;
const keyOf = (entry: GridEntry): string => entry.key;

/** Removes the first entry that is the same object as the notice's item, as a fresh list. */
export function withoutCard(
  items: readonly DashboardItem[],
  notice: CardRemovalNotice,
): readonly DashboardItem[] {
  const index = items.indexOf(notice.item);
  return index < 0 ? items : [...items.slice(0, index), ...items.slice(index + 1)];
}

/** One dashboard's cards in a staggered grid; removal notices from its cards end here. */
export function CardGrid({ items, columns, theme }: CardGridProps): ReactNode {
  const [own, setOwn] = useState({ source: items, list: items });
  // A different resolved list means a different grid: start again from its full copy.
  const list = own.source === items ? own.list : items;
  if (own.source !== items) setOwn({ source: items, list: items });
  const remove = useCallback(
    (notice: CardRemovalNotice) =>
      setOwn((current) => ({ source: current.source, list: withoutCard(current.list, notice) })),
    [],
  );
  const entries = useMemo(() => entriesOf(list), [list]);
  const renderItem = useMemo(
    () => (entry: GridEntry) => <CardView item={entry.item} theme={theme} />,
    [theme],
  );
  return (
    <CardRemovalContext.Provider value={remove}>
      <StaggeredGrid
        items={entries}
        columnCount={columns}
        spanOf={spanOf}
        keyOf={keyOf}
        renderItem={renderItem}
      />
    </CardRemovalContext.Provider>
  );
}
