import { type ReactNode, useMemo, useRef } from 'react';
import type { DashboardActivityConfig } from '../core/config/types.ts';
import { TOOLBAR_HEIGHT } from '../core/host/activity-app-bar.tsx';
import { ActivityFrame } from '../core/host/activity-frame.tsx';
import { useServices } from '../core/host/services.ts';
import { CardGrid } from './cards/card-grid.tsx';
import { DashboardAppBar } from './dashboard-app-bar.tsx';
import './dashboard-screen.css';
import { resolveItems } from './resolve-items.ts';

/** The screen of one dashboard route: an app bar that scrolls away over the card grid. */
export function DashboardScreen({ activity }: { readonly activity: DashboardActivityConfig }): ReactNode {
  const { config, search } = useServices();
  const items = resolveItems(activity, config);
  const scrollRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLElement>(null);
  const layout = useMemo(() => ({ scroller: scrollRef, bar: barRef, body: bodyRef }), []);
  return (
    <ActivityFrame activity={activity}>
      {({ theme, openDrawer }) => (
        <div
          ref={scrollRef}
          data-testid="dashboard-scroll"
          data-scroll-key="dashboard"
          className="dashboard-scroll"
          // Inline too: the grid finds its scroll view by this computed style, also where no style sheet is loaded.
          style={{ overflowY: 'auto' }}
        >
          <div ref={barRef} className="dashboard-app-bar">
            <DashboardAppBar
              activity={activity}
              theme={theme}
              layout={layout}
              {...(openDrawer ? { onOpenDrawer: openDrawer } : {})}
            />
          </div>
          <main
            ref={bodyRef}
            className="dashboard-body"
            style={{ minHeight: `calc(100% - ${TOOLBAR_HEIGHT}px)` }}
          >
            <search.Body variant="dashboard">
              <CardGrid items={items} columns={activity.columns} theme={theme} />
            </search.Body>
          </main>
        </div>
      )}
    </ActivityFrame>
  );
}
