import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../core/config/types.ts';
import { setDebugPrint } from '../platform/debug-print.ts';
import type { OperatingSystem } from '../platform/device-info.ts';
import { fakePlatform } from '../platform/testing/fake-platform.ts';
import { appWithOneDashboard } from '../testing/config-builders.ts';
import type { RateChoice } from './rate-choice.ts';
import { RatePrompt } from './rate-prompt.ts';
import { DO_NOT_OPEN_AGAIN_KEY, LAUNCHES_KEY, MINIMUM_DATE_KEY } from './rate-prompt-engine.ts';

const DAY = 24 * 60 * 60 * 1000;
const reference = appWithOneDashboard();
const withRate = (changes: Partial<AppConfig['ratePrompt']>): AppConfig => ({
  ...reference,
  ratePrompt: { ...reference.ratePrompt, ...changes },
});

/** A prompt on fakes whose dialog answers from a script and records the messages it was shown with. */
function setUp(
  options: {
    config?: AppConfig;
    answers?: RateChoice[];
    os?: OperatingSystem;
    showDialog?: (message: string | undefined) => Promise<RateChoice>;
  } = {},
) {
  const platform = fakePlatform();
  const answers = [...(options.answers ?? [])];
  const shown: (string | undefined)[] = [];
  const prompt = new RatePrompt({
    preferences: platform.preferences,
    clock: platform.clock,
    inAppReview: platform.inAppReview,
    os: options.os ?? 'web',
    showDialog: async (message) => {
      shown.push(message);
      return options.showDialog ? options.showDialog(message) : (answers.shift() ?? 'later');
    },
  });
  const start = async () => {
    prompt.setUp(options.config ?? reference);
    await prompt.ready;
  };
  const stored = () => ({
    minimumDate: platform.preferences.values.get(MINIMUM_DATE_KEY),
    launches: platform.preferences.values.get(LAUNCHES_KEY),
    doNotOpenAgain: platform.preferences.values.get(DO_NOT_OPEN_AGAIN_KEY),
  });
  return { platform, prompt, shown, start, stored, t0: platform.clock.now() };
}

describe('RatePrompt set-up', () => {
  it('counts the first start and stores all three values, minimum date one day ahead', async () => {
    const { prompt, start, stored, t0 } = setUp();
    expect(prompt.initialized).toBe(false);
    await start();
    expect(prompt.initialized).toBe(true);
    expect(stored()).toEqual({ minimumDate: t0 + DAY, launches: 1, doNotOpenAgain: false });
  });

  it('keeps the stored minimum date and adds a launch on a later start', async () => {
    const { platform, start, stored, t0 } = setUp();
    platform.preferences.values.set(MINIMUM_DATE_KEY, t0 + 5 * DAY);
    platform.preferences.values.set(LAUNCHES_KEY, 4);
    await start();
    expect(stored()).toEqual({ minimumDate: t0 + 5 * DAY, launches: 5, doNotOpenAgain: false });
  });

  it('writes nothing and never shows when disabled', async () => {
    const { platform, prompt, shown, start } = setUp({ config: withRate({ enabled: false }) });
    await start();
    platform.clock.advance(30 * DAY);
    await prompt.showIfDue();
    expect(platform.preferences.writes).toEqual([]);
    expect(platform.preferences.reads).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('stays uninitialised, with a diagnostic line, when the preference store throws', async () => {
    const { platform, prompt, shown, start } = setUp();
    platform.preferences.failing = true;
    const lines: string[] = [];
    const restore = setDebugPrint((line) => lines.push(line));
    await expect(start()).resolves.toBeUndefined();
    setDebugPrint(restore);
    expect(lines).toEqual(['Rate prompt set-up failed -> Error: storage unavailable']);
    expect(prompt.initialized).toBe(false);
    platform.preferences.failing = false;
    platform.clock.advance(30 * DAY);
    await prompt.showIfDue();
    expect(shown).toEqual([]);
  });
});

describe('RatePrompt show if due', () => {
  it('shows nothing on the first day and the dialog just after minDays', async () => {
    const { platform, prompt, shown, start } = setUp();
    await start();
    await prompt.showIfDue();
    platform.clock.advance(DAY);
    await prompt.showIfDue();
    expect(shown).toEqual([]);
    platform.clock.advance(1);
    await prompt.showIfDue();
    expect(shown).toEqual([reference.ratePrompt.message]);
  });

  it.each<[RateChoice, { minimumDate: number; doNotOpenAgain: boolean }]>([
    ['later', { minimumDate: 2 * DAY + 60_000, doNotOpenAgain: false }],
    ['dismissed', { minimumDate: 2 * DAY + 60_000, doNotOpenAgain: false }],
    ['no', { minimumDate: DAY, doNotOpenAgain: true }],
    ['rate', { minimumDate: DAY, doNotOpenAgain: true }],
  ])('stores what "%s" changes', async (choice, expected) => {
    const { platform, prompt, start, stored, t0 } = setUp({ answers: [choice] });
    await start();
    platform.clock.advance(DAY + 60_000);
    await prompt.showIfDue();
    expect(stored()).toEqual({
      minimumDate: t0 + expected.minimumDate,
      launches: 1,
      doNotOpenAgain: expected.doNotOpenAgain,
    });
    expect(platform.inAppReview.storePages).toEqual(
      choice === 'rate' ? [{ googlePlayId: reference.ratePrompt.storeId, appStoreId: '' }] : [],
    );
  });

  it('asks again one remind period after "MAYBE LATER", never after "NO THANKS", also in a new process', async () => {
    const first = setUp({ answers: ['later', 'no'] });
    await first.start();
    first.platform.clock.advance(DAY + 1);
    await first.prompt.showIfDue();
    first.platform.clock.advance(DAY);
    await first.prompt.showIfDue();
    expect(first.shown).toHaveLength(1);
    first.platform.clock.advance(1);
    await first.prompt.showIfDue();
    expect(first.shown).toHaveLength(2);
    first.platform.clock.advance(100 * DAY);
    await first.prompt.showIfDue();
    expect(first.shown).toHaveLength(2);

    const next = setUp();
    for (const [key, value] of first.platform.preferences.values)
      next.platform.preferences.values.set(key, value);
    next.platform.clock.set(first.platform.clock.now());
    await next.start();
    await next.prompt.showIfDue();
    expect(next.shown).toEqual([]);
  });

  it('keeps the dialog away while a stored minimum date lies ahead (clock turned back)', async () => {
    const { platform, prompt, shown, start, t0 } = setUp();
    platform.preferences.values.set(MINIMUM_DATE_KEY, t0 + 10 * DAY);
    platform.preferences.values.set(LAUNCHES_KEY, 7);
    await start();
    platform.clock.advance(10 * DAY);
    await prompt.showIfDue();
    expect(shown).toEqual([]);
    platform.clock.advance(1);
    await prompt.showIfDue();
    expect(shown).toHaveLength(1);
  });

  it('opens one dialog however many builds ask while it is open', async () => {
    let answer: (choice: RateChoice) => void = () => undefined;
    const held = new Promise<RateChoice>((resolve) => (answer = resolve));
    const { platform, prompt, shown, start } = setUp({ showDialog: () => held });
    await start();
    platform.clock.advance(2 * DAY);
    const checks = [prompt.showIfDue(), prompt.showIfDue()];
    await new Promise((resolve) => setTimeout(resolve, 0));
    checks.push(prompt.showIfDue());
    answer('later');
    await Promise.all(checks);
    expect(shown).toHaveLength(1);
  });

  it('passes the default lines for an empty message and ignores a failed store launch', async () => {
    const { platform, prompt, shown, start, stored } = setUp({
      config: withRate({ message: '' }),
      answers: ['rate'],
    });
    platform.inAppReview.storeResult = 'error';
    await start();
    platform.clock.advance(2 * DAY);
    await expect(prompt.showIfDue()).resolves.toBeUndefined();
    expect(shown).toEqual([undefined]);
    expect(stored().doNotOpenAgain).toBe(true);
  });

  it.each<[OperatingSystem, boolean, number, number]>([
    ['ios', true, 1, 0],
    ['ios', false, 0, 1],
    ['android', true, 0, 1],
  ])(
    'on %s with system review supported=%s: %i system prompts, %i dialogs',
    async (os, supported, systemReviews, dialogs) => {
      const { platform, prompt, shown, start, stored, t0 } = setUp({ os });
      platform.inAppReview.systemReviewSupported = supported;
      await start();
      platform.clock.advance(2 * DAY);
      await prompt.showIfDue();
      expect(platform.inAppReview.systemReviews).toBe(systemReviews);
      expect(shown).toHaveLength(dialogs);
      // Both paths postpone by the remind period: the system prompt and "MAYBE LATER" alike.
      expect(stored().minimumDate).toBe(t0 + 3 * DAY);
    },
  );

  it('hands the store both listings, the App Store id when the configuration has one', async () => {
    const config = { ...reference, ratePrompt: { ...reference.ratePrompt, appStoreId: '1234567890' } };
    const { platform, prompt, start } = setUp({ config, os: 'ios', answers: ['rate'] });
    await start();
    platform.clock.advance(2 * DAY);
    await prompt.showIfDue();
    expect(platform.inAppReview.storePages).toEqual([
      { googlePlayId: reference.ratePrompt.storeId, appStoreId: '1234567890' },
    ]);
  });
});
