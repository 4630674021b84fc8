import type { AppBarAction } from './types.ts';

/** The route the About screen is always reachable at. */
export const ABOUT_ROUTE = '/about';

/** The app-bar action that opens the About screen. */
export const ABOUT_ACTION: AppBarAction = {
  id: 'about',
  icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons', size: 24 },
  label: 'About',
  menuText: 'About',
  menuHeight: 48,
  effect: { kind: 'pushRoute', route: ABOUT_ROUTE },
};
