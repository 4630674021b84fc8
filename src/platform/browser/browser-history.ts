import type { PageHistory } from '../../toolkit/page-stack.ts';

/** The browser's session history; an entry pushed without an address keeps the page's. */
export const browserHistory = {
  location: () => `${location.pathname}${location.search}`,
  push: (state, url) => history.pushState(state, '', url),
  replace: (state, url) => history.replaceState(state, '', url),
  back: () => history.back(),
  go: (delta) => history.go(delta),
  onPop(listener) {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
} satisfies PageHistory;
