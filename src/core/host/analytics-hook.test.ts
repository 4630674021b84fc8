import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing/fake-platform.ts';
import { AnalyticsHook } from './analytics-hook.ts';

describe('AnalyticsHook', () => {
  it('reads the analytics flag from preferences, absent meaning on', async () => {
    const platform = fakePlatform();
    const on = new AnalyticsHook(platform.analytics, platform.preferences);
    await on.ready;
    expect(on.enabled).toBe(true);
    await platform.preferences.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    const off = new AnalyticsHook(platform.analytics, platform.preferences);
    await off.ready;
    expect(off.enabled).toBe(false);
    expect(off.beforeOpen()).toBe(false);
  });

  it('reads the analytics flag only when told to, and counts as on until then', async () => {
    const platform = fakePlatform();
    await platform.preferences.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    let read: (() => void) | undefined;
    const hook = new AnalyticsHook(platform.analytics, platform.preferences, (later) => {
      read = later;
    });
    await new Promise((settled) => setTimeout(settled, 0));
    expect(hook.enabled).toBe(true);
    read?.();
    await hook.ready;
    expect(hook.enabled).toBe(false);
  });
});
