import { describe, expect, it } from 'vitest';
import { FakePermissions } from '../../platform/testing/fakes.ts';
import { dashboardActivity } from '../../testing/config-builders.ts';
import type { ActivityConfig } from '../config/types.ts';
import { ActivityOpener } from './activity-opener.ts';
import type { NavigationHook } from './navigation-hook.ts';

const activity = dashboardActivity();

function recordingHook(
  name: string,
  log: string[],
  takeOver?: (proceed: () => void) => void,
): NavigationHook {
  return {
    beforeOpen: (_a: ActivityConfig, proceed) => {
      log.push(`${name}.before`);
      if (!takeOver) return false;
      takeOver(proceed);
      return true;
    },
    afterOpen: () => void log.push(`${name}.after`),
  };
}

function setUp(permissions = new FakePermissions()) {
  const log: string[] = [];
  const navigator = new ActivityOpener(permissions);
  const pusher = { push: (route: string) => void log.push(`push ${route}`) };
  return { log, navigator, pusher, permissions };
}

describe('openActivity', () => {
  it('asks every hook in order, then tells each afterOpen and pushes the route', async () => {
    const { log, navigator, pusher } = setUp();
    navigator.addHook(recordingHook('a', log));
    navigator.addHook(recordingHook('b', log));
    await navigator.openActivity(pusher, activity);
    expect(log).toEqual(['a.before', 'b.before', 'a.after', 'b.after', `push ${activity.route}`]);
  });

  it('still asks later hooks when one takes over, and proceeds only when that hook says so', async () => {
    const { log, navigator, pusher } = setUp();
    let resume: (() => void) | undefined;
    navigator.addHook(recordingHook('ad', log, (proceed) => (resume = proceed)));
    navigator.addHook(recordingHook('analytics', log));
    await navigator.openActivity(pusher, activity);
    expect(log).toEqual(['ad.before', 'analytics.before']);
    resume!();
    expect(log.slice(2)).toEqual(['ad.after', 'analytics.after', `push ${activity.route}`]);
  });

  it('opens once, after the last of several hooks that took over lets go (each may let go twice)', async () => {
    const { log, navigator, pusher } = setUp();
    const resumes: (() => void)[] = [];
    navigator.addHook(recordingHook('ad', log, (proceed) => resumes.push(proceed)));
    navigator.addHook(recordingHook('reader', log, (proceed) => resumes.push(proceed)));
    await navigator.openActivity(pusher, activity);
    resumes[1]!();
    resumes[1]!();
    expect(log).toEqual(['ad.before', 'reader.before']);
    resumes[0]!();
    resumes[0]!();
    expect(log.slice(2)).toEqual(['ad.after', 'reader.after', `push ${activity.route}`]);
  });

  it('skips the hooks when a listed permission is denied, and requests them all otherwise', async () => {
    const denied = setUp();
    denied.permissions.statuses.set('camera', 'denied');
    denied.navigator.addHook(recordingHook('ad', denied.log, () => undefined));
    await denied.navigator.openActivity(denied.pusher, { ...activity, permissions: ['camera', 'storage'] });
    expect(denied.log).toEqual(['ad.after', `push ${activity.route}`]);
    expect(denied.permissions.requested).toEqual([]);

    const granted = setUp();
    await granted.navigator.openActivity(granted.pusher, { ...activity, permissions: ['camera', 'storage'] });
    expect(granted.permissions.requested).toEqual([['camera', 'storage']]);
    expect(granted.log).toEqual([`push ${activity.route}`]);
  });

  it('tells willOpen within the call itself, before any hook is asked or a permission awaited', () => {
    const { log, navigator, pusher } = setUp();
    navigator.addHook({
      ...recordingHook('a', log),
      willOpen: (opened) => void log.push(`a.will ${opened.route}`),
    });
    void navigator.openActivity(pusher, { ...activity, permissions: ['storage'] });
    expect(log).toEqual([`a.will ${activity.route}`]);
  });

  it('closes the drawer before opening from it', async () => {
    const { log, navigator, pusher } = setUp();
    await navigator.openFromDrawer(pusher, () => log.push('drawer closed'), activity);
    expect(log).toEqual(['drawer closed', `push ${activity.route}`]);
  });
});
