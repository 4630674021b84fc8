import type { Preferences } from '../platform/preferences.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

// The date is stored as whole milliseconds; a fractional day count must not make the write fail.
function daysAhead(now: number, days: number): number {
  return Math.round(now + days * DAY_MS);
}

/** What happens to the prompt; each condition decides whether an event changes it. */
export type RateEvent =
  'setUp' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed' | 'systemReviewRequested';

/** One rule that must hold for the prompt to show, with its stored value. */
export interface RateCondition {
  read(preferences: Preferences, now: number): Promise<void>;
  isMet(now: number): boolean;
  /** Returns true when the event changed the stored value. */
  onEvent(event: RateEvent, now: number): boolean;
  write(preferences: Preferences): Promise<void>;
}

/** Not before a minimum date: first start + minDays, moved remindDays ahead on each postponement. */
export class MinimumDaysCondition implements RateCondition {
  #minimumDate = 0;
  constructor(
    private readonly key: string,
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  async read(preferences: Preferences, now: number): Promise<void> {
    this.#minimumDate = (await preferences.getInt(this.key)) ?? daysAhead(now, this.minDays);
  }
  isMet(now: number): boolean {
    return now > this.#minimumDate;
  }
  onEvent(event: RateEvent, now: number): boolean {
    if (event !== 'laterPressed' && event !== 'systemReviewRequested') return false;
    this.#minimumDate = daysAhead(now, this.remindDays);
    return true;
  }
  async write(preferences: Preferences): Promise<void> {
    await preferences.setInt(this.key, this.#minimumDate);
  }
}

/** Counts app starts; the app asks for no minimum number of them, so the count never holds the prompt back. */
export class LaunchCount implements RateCondition {
  #launches = 0;
  constructor(private readonly key: string) {}

  async read(preferences: Preferences): Promise<void> {
    this.#launches = (await preferences.getInt(this.key)) ?? 0;
  }
  isMet(): boolean {
    return true;
  }
  onEvent(event: RateEvent): boolean {
    if (event !== 'setUp') return false;
    this.#launches++;
    return true;
  }
  async write(preferences: Preferences): Promise<void> {
    await preferences.setInt(this.key, this.#launches);
  }
}

/** Ends the prompt for good once the user rated or declined. */
export class DoNotOpenAgainCondition implements RateCondition {
  #doNotOpenAgain = false;
  constructor(private readonly key: string) {}

  async read(preferences: Preferences): Promise<void> {
    this.#doNotOpenAgain = (await preferences.getBool(this.key)) ?? false;
  }
  isMet(): boolean {
    return !this.#doNotOpenAgain;
  }
  onEvent(event: RateEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    const changed = !this.#doNotOpenAgain;
    this.#doNotOpenAgain = true;
    return changed;
  }
  async write(preferences: Preferences): Promise<void> {
    await preferences.setBool(this.key, this.#doNotOpenAgain);
  }
}
