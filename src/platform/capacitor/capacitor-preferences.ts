import type { PreferencesPlugin } from '@capacitor/preferences';
import { debugPrint } from '../debug-print.ts';
import type { Preferences } from '../preferences.ts';

type Store = Pick<PreferencesPlugin, 'get' | 'set' | 'keys' | 'remove'>;

/**
 * The app's preferences in the shell's native key-value store (SharedPreferences, UserDefaults), as texts.
 * A stored text that is not a value of the asked type reads as absent, so the caller's default takes its
 * place and is written back by the caller's next write.
 */
export class CapacitorPreferences implements Preferences {
  constructor(private readonly store: Store) {}

  async getBool(key: string): Promise<boolean | undefined> {
    const { value } = await this.store.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return unreadable(key, value, 'a boolean');
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.store.set({ key, value: String(value) });
  }

  async getInt(key: string): Promise<number | undefined> {
    const { value } = await this.store.get({ key });
    const number = value !== null && /^-?\d+$/.test(value) ? Number(value) : undefined;
    return number !== undefined && Number.isSafeInteger(number)
      ? number
      : unreadable(key, value, 'an integer');
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    await this.store.set({ key, value: String(value) });
  }

  async keys(): Promise<readonly string[]> {
    return (await this.store.keys()).keys;
  }

  async remove(key: string): Promise<void> {
    await this.store.remove({ key });
  }
}

function unreadable(key: string, raw: string | null, type: string): undefined {
  if (raw !== null) debugPrint(`Preference ${key} is not ${type}: ${JSON.stringify(raw)}; read as absent`);
  return undefined;
}
