import { lazy, type ReactNode, Suspense, useRef } from 'react';
import type { NavigationDrawerProps } from './navigation-drawer.tsx';
import { useServices } from './services.ts';

const loadDrawer = () => import('./navigation-drawer.tsx');
const NavigationDrawer = lazy(() => loadDrawer().then((module) => ({ default: module.NavigationDrawer })));

/** Fetches the drawer's code (once the start has settled), so its first opening does not wait. */
export function preloadNavigationDrawer(): void {
  void loadDrawer();
}

/** How far a finger must travel from the leading edge before the drawer opens. */
const SWIPE_OPEN_DISTANCE = 24;

/**
 * The navigation drawer, built the first time it opens. Until then only a thin strip at the leading edge
 * listens for the opening swipe, so screens that never open the drawer pay nothing for it.
 */
export function LazyNavigationDrawer(
  props: NavigationDrawerProps & { readonly everOpened: boolean },
): ReactNode {
  const { everOpened, ...drawer } = props;
  if (!everOpened) return <EdgeSwipe onSwipe={drawer.onOpen} />;
  return (
    <Suspense fallback={null}>
      <NavigationDrawer {...drawer} />
    </Suspense>
  );
}

function EdgeSwipe({ onSwipe }: { readonly onSwipe: () => void }): ReactNode {
  const start = useRef<number | undefined>(undefined);
  const { pageShell } = useServices().platform;
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'fixed',
        insetInlineStart: 0,
        top: 0,
        bottom: 0,
        width: 20,
        zIndex: 1199,
        touchAction: 'pan-y',
      }}
      onPointerDown={(e) => {
        start.current = e.clientX;
      }}
      onPointerMove={(e) => {
        if (start.current === undefined) return;
        const travelled =
          pageShell.textDirection() === 'rtl' ? start.current - e.clientX : e.clientX - start.current;
        if (travelled > SWIPE_OPEN_DISTANCE) {
          start.current = undefined;
          onSwipe();
        }
      }}
      onPointerUp={() => {
        start.current = undefined;
      }}
      onPointerCancel={() => {
        start.current = undefined;
      }}
    />
  );
}
