/*
 * Exercises the first-launch checks with fake preferences and a show function that records which
 * dialogs were asked for. The after-frame scheduler is replaced too, so a test decides when the
 * scheduled callbacks run and can tell scheduling apart from showing.
 */
import { describe, expect, it } from 'vitest';
import { recordDebugLines } from '../platform/testing/debug-lines.ts';
import { fakePlatform } from '../platform/testing/fake-platform.ts';
import { LAUNCH_NOTICE_SHOWN_KEY, runFirstLaunchChecks, TERMS_ACCEPTED_KEY } from './first-launch.ts';

describe('first-launch checks', () => {
  // Failing reads are printed; keep them out of the test output.
  recordDebugLines();
  const dialog = { title: 'T', text: 'x', buttonLabel: 'OK' };
  const run = async (config: Parameters<typeof runFirstLaunchChecks>[0], failing = false) => {
    const { preferences } = fakePlatform();
    preferences.failing = failing;
    const scheduled: (() => void)[] = [];
    const shown: string[] = [];
    await runFirstLaunchChecks(
      config,
      preferences,
      async (_d, kind) => void shown.push(kind),
      (cb) => scheduled.push(cb),
    );
    // Copied before the callbacks run, so it holds just what the checks wrote while scheduling.
    const writesBeforeShow = [...preferences.writes];
    for (const cb of scheduled) cb();
    return { preferences, shown, writesBeforeShow };
  };

  it('reads and writes no key when neither dialog is configured', async () => {
    const { preferences, shown } = await run({});
    expect([preferences.reads, preferences.writes, shown]).toEqual([[], [], []]);
  });

  it('schedules both dialogs after the frame and marks the notice shown before it appears', async () => {
    const { preferences, shown, writesBeforeShow } = await run({ termsDialog: dialog, launchNotice: dialog });
    expect(preferences.reads).toEqual([TERMS_ACCEPTED_KEY, LAUNCH_NOTICE_SHOWN_KEY]);
    // The terms key is absent because acceptance is stored by the dialog's button, not by the
    // checks.
    expect(writesBeforeShow).toEqual([LAUNCH_NOTICE_SHOWN_KEY]);
    expect(shown).toEqual(['terms', 'launchNotice']);
  });

  it('shows the launch notice on the first launch only', async () => {
    const { preferences } = fakePlatform();
    const shown: string[] = [];
    // Both launches share one preferences object: the first stores the flag, the second reads true
    // and returns before scheduling.
    for (let launch = 0; launch < 2; launch++) {
      await runFirstLaunchChecks(
        { launchNotice: dialog },
        preferences,
        async () => void shown.push('notice'),
        (cb) => cb(),
      );
    }
    expect(shown).toEqual(['notice']);
  });

  it('treats failing reads as not yet accepted or shown, and goes on', async () => {
    const { shown } = await run({ termsDialog: dialog, launchNotice: dialog }, true);
    // A failed read gives undefined, which is not true, so both dialogs are still scheduled.
    expect(shown).toEqual(['terms', 'launchNotice']);
  });
});
