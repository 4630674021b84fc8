import { type ReactNode, type RefObject, useEffect, useState } from 'react';
import type { DashboardActivityConfig } from '../core/config/types.ts';
import { ActivityAppBar, appBarElevation } from '../core/host/activity-app-bar.tsx';
import type { ThemeData } from '../core/theme/theme-data.ts';

export interface DashboardAppBarProps {
  readonly activity: DashboardActivityConfig;
  readonly theme: ThemeData;
  readonly onOpenDrawer?: () => void;
  /** The scroll view the app bar scrolls away with. */
  readonly scrollRef: RefObject<HTMLElement | null>;
}

/** The dashboard's app bar: scrolls away with the cards, raised only while the cards lie under it. */
export function DashboardAppBar({
  activity,
  theme,
  onOpenDrawer,
  scrollRef,
}: DashboardAppBarProps): ReactNode {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const update = () => setScrolled(scroller.scrollTop > 0);
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [scrollRef]);
  return (
    <ActivityAppBar
      activity={activity}
      theme={theme}
      elevation={scrolled ? appBarElevation(theme) : 0}
      {...(onOpenDrawer ? { onOpenDrawer } : {})}
    />
  );
}
