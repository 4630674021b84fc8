import type { Preferences } from '../preferences.ts';

/** Preferences in localStorage under a prefix; calls reject when storage is unavailable. */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly prefix = 'app.') {}

  async getBool(key: string): Promise<boolean | undefined> {
    const raw = this.#storage().getItem(this.prefix + key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.#storage().setItem(this.prefix + key, String(value));
  }
  async getInt(key: string): Promise<number | undefined> {
    const raw = this.#storage().getItem(this.prefix + key);
    if (raw === null || !/^-?\d+$/.test(raw)) return undefined;
    return Number(raw);
  }
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    this.#storage().setItem(this.prefix + key, String(value));
  }
  #storage(): Storage {
    // Reading window.localStorage itself throws where storage is blocked.
    return window.localStorage;
  }
}
