import type { Clock } from '../platform/clock.ts';
import type { Preferences } from '../platform/preferences.ts';
import {
  DoNotOpenAgainCondition,
  LaunchCount,
  MinimumDaysCondition,
  type RateCondition,
  type RateEvent,
} from './rate-conditions.ts';

/** The prefix of every stored value of the prompt. */
export const RATE_PREFIX = 'rateApp_';
export const MINIMUM_DATE_KEY = `${RATE_PREFIX}minimumDate`;
export const LAUNCHES_KEY = `${RATE_PREFIX}launches`;
export const DO_NOT_OPEN_AGAIN_KEY = `${RATE_PREFIX}doNotOpenAgain`;

/** How the app configures the engine. */
export interface RateEngineSettings {
  readonly googlePlayId: string;
  readonly appStoreId: string;
  readonly minDays: number;
  readonly remindDays: number;
}

/** The prompt's conditions and their stored values; events change them and write them back. */
export class RatePromptEngine {
  readonly conditions: readonly RateCondition[];

  constructor(
    readonly settings: RateEngineSettings,
    private readonly preferences: Preferences,
    private readonly clock: Clock,
  ) {
    this.conditions = [
      new MinimumDaysCondition(MINIMUM_DATE_KEY, settings.minDays, settings.remindDays),
      new LaunchCount(LAUNCHES_KEY),
      new DoNotOpenAgainCondition(DO_NOT_OPEN_AGAIN_KEY),
    ];
  }

  /** Reads every condition, counts this start and writes the values back; rejects on a storage failure. */
  async initialize(): Promise<void> {
    const now = this.clock.now();
    for (const condition of this.conditions) await condition.read(this.preferences, now);
    await this.raise('setUp');
  }

  /** Whether every condition holds now. */
  shouldOpen(): boolean {
    const now = this.clock.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /** Hands the event to every condition; when any changed, all values are written back. */
  async raise(event: RateEvent): Promise<void> {
    const now = this.clock.now();
    let changed = false;
    for (const condition of this.conditions) changed = condition.onEvent(event, now) || changed;
    if (!changed) return;
    for (const condition of this.conditions) await condition.write(this.preferences);
  }
}
