import { createContext, useContext } from 'react';
import type { DashboardItem } from '../../core/config/types.ts';

/** A card's request to leave its grid; the nearest CardGrid takes it and it travels no further. */
export interface CardRemovalNotice {
  readonly item: DashboardItem;
}

/** How a card sends a CardRemovalNotice upward; provided by each CardGrid to the cards inside it. */
export const CardRemovalContext = createContext<(notice: CardRemovalNotice) => void>(() => undefined);

/** Sends a CardRemovalNotice to the nearest grid. */
export function useSendCardRemoval(): (notice: CardRemovalNotice) => void {
  return useContext(CardRemovalContext);
}
