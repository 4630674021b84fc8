import type { PrivacyOptions } from '../core/ports/privacy-options.ts';
import type { AdConsent } from '../platform/ad-consent.ts';
import { debugPrint } from '../platform/debug-print.ts';
import { Emitter } from '../toolkit/emitter.ts';

/** The drawer's "Privacy options" entry: offered once the consent step says the law requires it. */
export class PrivacyOptionsEntry implements PrivacyOptions {
  #required = false;
  readonly #changes = new Emitter<void>();

  constructor(private readonly consent: AdConsent | undefined) {}

  get required(): boolean {
    return this.#required;
  }

  setRequired(required: boolean): void {
    if (required === this.#required) return;
    this.#required = required;
    this.#changes.emit();
  }

  subscribe(listener: () => void): () => void {
    return this.#changes.on(listener);
  }

  show(): void {
    this.consent
      ?.showPrivacyOptions()
      .catch((error: unknown) => debugPrint(`Privacy options: ${String(error)}`));
  }
}

/**
 * The consent step: without a consent form (the web app) it completes at once with false and shows nothing.
 * With one, it asks the form (which shows itself where consent is required), offers the privacy options
 * where they are required, and completes with whether consent is there. Nobody waits for it: ads are asked
 * for meanwhile, non-personalised until consent is given. A failing form counts as no consent.
 */
export async function consentGate(
  consent: AdConsent | undefined,
  privacyOptions: PrivacyOptionsEntry | undefined,
): Promise<boolean> {
  if (!consent) return false;
  try {
    const outcome = await consent.gather();
    privacyOptions?.setRequired(outcome.privacyOptionsRequired);
    return outcome.consentGiven;
  } catch (error) {
    debugPrint(`Consent: ${String(error)}`);
    return false;
  }
}
