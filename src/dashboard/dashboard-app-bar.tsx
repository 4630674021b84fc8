import { type ReactNode, type RefObject, useEffect, useState } from 'react';
import type { DashboardActivityConfig } from '../core/config/types.ts';
import { ActivityAppBar, appBarElevation } from '../core/host/activity-app-bar.tsx';
import type { ThemeData } from '../core/theme/theme-data.ts';

export interface DashboardAppBarProps {
  readonly activity: DashboardActivityConfig;
  readonly theme: ThemeData;
  readonly onOpenDrawer?: () => void;
  /** The scroll view the app bar scrolls away with, the bar's own box in it, and the body below the bar. */
  readonly layout: {
    readonly scroller: RefObject<HTMLElement | null>;
    readonly bar: RefObject<HTMLElement | null>;
    readonly body: RefObject<HTMLElement | null>;
  };
}

/**
 * Whether content lies under the visible part of the bar. A bar scrolling away with the cards has none under
 * it, so its shadow would fall on the cards without anything to lift it from.
 */
function contentUnderBar(scroller: HTMLElement, bar: HTMLElement, body: HTMLElement): boolean {
  const barBox = bar.getBoundingClientRect();
  const visible = barBox.bottom > scroller.getBoundingClientRect().top;
  return visible && body.getBoundingClientRect().top < barBox.bottom - 0.5;
}

/** The dashboard's app bar: scrolls away with the cards, raised only while content lies under it. */
export function DashboardAppBar({ activity, theme, onOpenDrawer, layout }: DashboardAppBarProps): ReactNode {
  const [raised, setRaised] = useState(false);
  useEffect(() => {
    const { scroller, bar, body } = {
      scroller: layout.scroller.current,
      bar: layout.bar.current,
      body: layout.body.current,
    };
    if (!scroller || !bar || !body) return;
    const update = () => setRaised(contentUnderBar(scroller, bar, body));
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [layout]);
  return (
    <ActivityAppBar
      activity={activity}
      theme={theme}
      elevation={raised ? appBarElevation(theme) : 0}
      {...(onOpenDrawer ? { onOpenDrawer } : {})}
    />
  );
}
