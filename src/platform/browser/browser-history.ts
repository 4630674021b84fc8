import type { PageHistory } from '../../toolkit/page-stack.ts';

/** The browser's session history; entries keep the page's address. */
export const browserHistory = {
  push: (state) => history.pushState(state, ''),
  replace: (state) => history.replaceState(state, ''),
  back: () => history.back(),
  go: (delta) => history.go(delta),
  onPop(listener) {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
} satisfies PageHistory;
