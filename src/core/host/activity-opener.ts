import type { Clock } from '../../platform/clock.ts';
import type { PermissionService } from '../../platform/permission-service.ts';
import type { ActivityConfig } from '../config/types.ts';
import type { NavigationHook } from './navigation-hook.ts';

/** What openActivity needs of the view's page stack. */
export interface RoutePusher {
  push(route: string): void;
}

/**
 * The longest a hook's willOpen holds the push: a read that takes longer goes on while the screen is built,
 * and the screen shows no later than this after the tap.
 */
export const HEAD_START_MS = 150;

/** The one way cards, drawer rows and search results open activities, so hooks (ads) can take part. */
export class ActivityOpener {
  readonly #hooks: NavigationHook[] = [];

  constructor(
    private readonly permissions: PermissionService,
    private readonly clock: Clock,
  ) {}

  addHook(hook: NavigationHook): void {
    this.#hooks.push(hook);
  }

  async openActivity(pages: RoutePusher, activity: ActivityConfig): Promise<void> {
    const headStart = this.#headStart(activity);
    const push = () => pages.push(activity.route);
    const go = () => (headStart ? void headStart.then(push) : push());
    const proceed = () => {
      for (const hook of this.#hooks) hook.afterOpen(activity);
      go();
    };
    if (await this.#permissionDenied(activity)) {
      proceed();
      return;
    }
    let takenOver = false;
    // Every hook is asked, even after one has taken over.
    for (const hook of this.#hooks) if (hook.beforeOpen(activity, proceed)) takenOver = true;
    if (!takenOver) proceed();
  }

  /** Closes the drawer first, then opens the activity. */
  openFromDrawer(pages: RoutePusher, closeDrawer: () => void, activity: ActivityConfig): Promise<void> {
    closeDrawer();
    return this.openActivity(pages, activity);
  }

  /** Tells every hook willOpen; what they asked to wait for, within HEAD_START_MS, or undefined. */
  #headStart(activity: ActivityConfig): Promise<void> | undefined {
    const waits = this.#hooks.flatMap((hook) => hook.willOpen?.(activity) ?? []);
    if (waits.length === 0) return undefined;
    const late = new Promise<void>((resolve) => this.clock.setTimeout(resolve, HEAD_START_MS));
    return Promise.race([Promise.allSettled(waits), late]).then(() => undefined);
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
