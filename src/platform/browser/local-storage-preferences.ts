import { debugPrint } from '../debug-print.ts';
import type { Preferences } from '../preferences.ts';

/**
 * Preferences in localStorage under a prefix; calls reject when storage is unavailable. A stored text that
 * is not a value of the asked type (an integer out of range, "TRUE" for a boolean) reads as absent, so the
 * caller's default takes its place and is written back by the caller's next write.
 */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly prefix = 'app.') {}

  async getBool(key: string): Promise<boolean | undefined> {
    const raw = this.#storage().getItem(this.prefix + key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return this.#unreadable(key, raw, 'a boolean');
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.#storage().setItem(this.prefix + key, String(value));
  }
  async getInt(key: string): Promise<number | undefined> {
    const raw = this.#storage().getItem(this.prefix + key);
    const value = raw !== null && /^-?\d+$/.test(raw) ? Number(raw) : undefined;
    return value !== undefined && Number.isSafeInteger(value)
      ? value
      : this.#unreadable(key, raw, 'an integer');
  }
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    this.#storage().setItem(this.prefix + key, String(value));
  }
  #unreadable(key: string, raw: string | null, type: string): undefined {
    if (raw !== null) debugPrint(`Preference ${key} is not ${type}: ${JSON.stringify(raw)}; read as absent`);
    return undefined;
  }
  async keys(): Promise<readonly string[]> {
    const storage = this.#storage();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
  async remove(key: string): Promise<void> {
    this.#storage().removeItem(this.prefix + key);
  }
  #storage(): Storage {
    // Reading window.localStorage itself throws where storage is blocked.
    return window.localStorage;
  }
}
