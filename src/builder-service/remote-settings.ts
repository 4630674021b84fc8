import type { InterstitialInterval } from '../core/ports/interstitial-interval.ts';
/** Where a ping answer's settings go. */
export interface RemoteSettingsTarget {
  setAdsEnabled(enabled: boolean): void;
  readonly interstitialManager: InterstitialInterval | undefined;
  addSplashDelay(delay: number): void;
  /** Uniform in [0, 1). */
  readonly random: () => number;
}

/** A ping answer that breaks the expected shape; keys after the faulty one are not applied. */
export class RemoteSettingsError extends Error {
  override readonly name = 'RemoteSettingsError';
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RemoteSettingsError(`${key} is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies a parsed ping answer key by key in a fixed order; the first faulty key throws, leaving the keys
 * before it applied. Absent and null keys leave their setting unchanged.
 */
export function applyRemoteSettings(answer: unknown, target: RemoteSettingsTarget): void {
  if (!isObject(answer))
    throw new RemoteSettingsError(`Ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  const isEnabled = answer.isEnabled;
  if (isEnabled !== undefined && isEnabled !== null) {
    if (typeof isEnabled !== 'boolean') {
      throw new RemoteSettingsError(`isEnabled is not a boolean: ${JSON.stringify(isEnabled)}`);
    }
    target.setAdsEnabled(isEnabled);
  }
  const manager = target.interstitialManager;
  const delay = answer.interstitialDelay;
  if (manager && delay !== undefined && delay !== null) {
    manager.setMinimumIntervalMs(integer('interstitialDelay', delay));
  }
  const min = answer.splashDelayMin;
  const max = answer.splashDelayMax;
  if (min !== undefined && min !== null && max !== undefined && max !== null) {
    const low = integer('splashDelayMin', min);
    const high = integer('splashDelayMax', max);
    if (high < low) throw new RemoteSettingsError(`splashDelayMax ${high} is below splashDelayMin ${low}`);
    target.addSplashDelay(low + Math.floor(target.random() * (high - low + 1)));
  }
}
