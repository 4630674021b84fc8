import { lazy, type ReactNode, Suspense } from 'react';
import type { NavigationDrawerProps } from './navigation-drawer.tsx';

const loadDrawer = () => import('./navigation-drawer.tsx');
const NavigationDrawer = lazy(() => loadDrawer().then((module) => ({ default: module.NavigationDrawer })));

/** Fetches the drawer's code (once the start has settled), so its first opening does not wait. */
export function preloadNavigationDrawer(): void {
  void loadDrawer();
}

/**
 * The navigation drawer, built the first time it opens; until then nothing of it is on the page (the frame
 * itself listens for the opening swipe), so screens that never open the drawer pay nothing for it.
 */
export function LazyNavigationDrawer(
  props: NavigationDrawerProps & { readonly everOpened: boolean },
): ReactNode {
  const { everOpened, ...drawer } = props;
  if (!everOpened) return null;
  return (
    <Suspense fallback={null}>
      <NavigationDrawer {...drawer} />
    </Suspense>
  );
}
