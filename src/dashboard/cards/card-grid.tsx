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
const itemKeys = new WeakMap<DashboardItem, number>();
let nextKey = 1;
function keyOf(item: DashboardItem): number {
  let key = itemKeys.get(item);
  if (key === undefined) {
    key = nextKey++;
    itemKeys.set(item, key);
  }
  return key;
}

const spanOf = (item: DashboardItem): TileSpan => item.tile;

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
  const renderItem = useMemo(() => (item: DashboardItem) => <CardView item={item} theme={theme} />, [theme]);
  return (
    <CardRemovalContext.Provider value={remove}>
      <StaggeredGrid
        items={list}
        columnCount={columns}
        spanOf={spanOf}
        keyOf={keyOf}
        renderItem={renderItem}
      />
    </CardRemovalContext.Provider>
  );
}
