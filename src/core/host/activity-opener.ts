import type { PermissionService } from '../../platform/permission-service.ts';
import type { ActivityConfig } from '../config/types.ts';
import type { NavigationHook } from './navigation-hook.ts';
import { joinScreenUrl, splitScreenUrl } from './screen-url.ts';

/** What openActivity needs of the view's page stack. */
export interface RoutePusher {
  push(route: string, url?: string): void;
  /** A route's own address, for one opened with more in its query. */
  urlOf?(route: string): string;
}

/** The one way cards, drawer rows and search results open activities, so hooks (ads) can take part. */
export class ActivityOpener {
  readonly #hooks: NavigationHook[] = [];

  constructor(private readonly permissions: PermissionService) {}

  addHook(hook: NavigationHook): void {
    this.#hooks.push(hook);
  }

  /** `query`: more for the screen's address (a reader opened at a document's page). */
  async openActivity(pages: RoutePusher, activity: ActivityConfig, query?: URLSearchParams): Promise<void> {
    for (const hook of this.#hooks) hook.willOpen?.(activity);
    const proceed = () => {
      for (const hook of this.#hooks) hook.afterOpen(activity);
      if (!query || !pages.urlOf) pages.push(activity.route);
      else {
        const { path, query: own } = splitScreenUrl(pages.urlOf(activity.route));
        for (const [key, value] of query) own.set(key, value);
        pages.push(activity.route, joinScreenUrl(path, own));
      }
    };
    if (await this.#permissionDenied(activity)) {
      proceed();
      return;
    }
    // Every hook is asked, even after one has taken over; the activity opens once, when every hook that
    // took over has let it go.
    let holding = 1;
    const letGo = () => {
      holding--;
      if (holding === 0) proceed();
    };
    for (const hook of this.#hooks) {
      holding++;
      let done = false;
      const release = () => {
        if (done) return;
        done = true;
        letGo();
      };
      if (!hook.beforeOpen(activity, release)) release();
    }
    letGo();
  }

  /** Closes the drawer first, then opens the activity. */
  openFromDrawer(pages: RoutePusher, closeDrawer: () => void, activity: ActivityConfig): Promise<void> {
    closeDrawer();
    return this.openActivity(pages, activity);
  }

  async #permissionDenied(activity: ActivityConfig): Promise<boolean> {
    if (activity.permissions.length === 0) return false;
    for (const permission of activity.permissions) {
      if ((await this.permissions.status(permission)) === 'denied') return true;
    }
    await this.permissions.request(activity.permissions);
    return false;
  }
}
