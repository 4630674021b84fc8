import type { AppConfig, RatePromptConfig } from '../core/config/types.ts';
import type { Clock } from '../platform/clock.ts';
import { debugPrint } from '../platform/debug-print.ts';
import type { OperatingSystem } from '../platform/device-info.ts';
import type { InAppReview } from '../platform/in-app-review.ts';
import type { Preferences } from '../platform/preferences.ts';
import { describeError } from '../toolkit/describe-error.ts';
import type { RateChoice, ShowRateDialog } from './rate-choice.ts';
import type { RateEvent } from './rate-conditions.ts';
import { RatePromptEngine } from './rate-prompt-engine.ts';

/** What the prompt needs from the platform and the views. */
export interface RatePromptDeps {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly inAppReview: InAppReview;
  readonly os: OperatingSystem;
  readonly showDialog: ShowRateDialog;
}

const EVENT_OF: Readonly<Record<RateChoice, RateEvent>> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
  dismissed: 'laterPressed',
};

/** Asks the user to rate the app once it has been installed long enough, until they rate or decline. */
export class RatePrompt {
  #config: RatePromptConfig | undefined;
  #engine: RatePromptEngine | undefined;
  #initialized = false;
  #asking = false;
  #ready: Promise<void> = Promise.resolve();

  constructor(private readonly deps: RatePromptDeps) {}

  get initialized(): boolean {
    return this.#initialized;
  }

  /** Settles when the set-up's background initialisation has finished, whether or not it succeeded. */
  get ready(): Promise<void> {
    return this.#ready;
  }

  /** Keeps the configuration and starts reading the stored values without waiting for them. */
  setUp(config: AppConfig): void {
    if (this.#config) return;
    const rate = config.ratePrompt;
    this.#config = rate;
    // Disabled: nothing is created, nothing is stored.
    if (!rate.enabled) return;
    const engine = new RatePromptEngine(
      {
        googlePlayId: rate.storeId,
        appStoreId: rate.appStoreId ?? '',
        minDays: rate.minDays,
        remindDays: rate.remindDays,
      },
      this.deps.preferences,
      this.deps.clock,
    );
    this.#engine = engine;
    this.#ready = engine.initialize().then(
      () => {
        this.#initialized = true;
      },
      (error: unknown) => debugPrint(`Rate prompt set-up failed -> ${describeError(error)}`),
    );
  }

  /** Shows the system review prompt or the rate dialog when every condition holds; called after screen builds. */
  async showIfDue(): Promise<void> {
    const engine = this.#engine;
    if (!this.#config?.enabled || !engine || !this.#initialized) return;
    // Every rebuild of a screen asks again; one dialog at a time.
    if (this.#asking || !engine.shouldOpen()) return;
    this.#asking = true;
    try {
      await this.#ask(engine, this.#config);
    } catch (error) {
      debugPrint(`Rate prompt failed -> ${describeError(error)}`);
    } finally {
      this.#asking = false;
    }
  }

  async #ask(engine: RatePromptEngine, config: RatePromptConfig): Promise<void> {
    const { inAppReview, os, showDialog } = this.deps;
    if (os !== 'android' && (await inAppReview.isSystemReviewSupported())) {
      await this.#raise(engine, 'systemReviewRequested');
      await inAppReview.requestSystemReview();
      return;
    }
    await this.#raise(engine, 'dialogOpened');
    const choice = await showDialog(config.message === '' ? undefined : config.message);
    await this.#raise(engine, EVENT_OF[choice]);
    if (choice !== 'rate') return;
    const { googlePlayId, appStoreId } = engine.settings;
    // The platform picks the store of the device; a failed launch is a result, which the app ignores.
    await inAppReview.openStorePage({ googlePlayId, appStoreId }).catch(() => 'error');
  }

  // A failed write-back still leaves the answer in memory, so this process does not ask again for it.
  async #raise(engine: RatePromptEngine, event: RateEvent): Promise<void> {
    await engine.raise(event).catch((error: unknown) => {
      debugPrint(`Rate prompt could not store ${event} -> ${describeError(error)}`);
    });
  }
}
