import type { Preferences } from '../preferences.ts';

/** Map-backed preferences; `failing` makes every call reject, as unavailable storage does. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, boolean | number>();
  readonly writes: string[] = [];
  readonly reads: string[] = [];
  failing = false;

  async getBool(key: string): Promise<boolean | undefined> {
    this.#check();
    this.reads.push(key);
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.#check();
    this.writes.push(key);
    this.values.set(key, value);
  }
  async getInt(key: string): Promise<number | undefined> {
    this.#check();
    this.reads.push(key);
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }
  async setInt(key: string, value: number): Promise<void> {
    this.#check();
    this.writes.push(key);
    this.values.set(key, value);
  }
  async keys(): Promise<readonly string[]> {
    this.#check();
    return [...this.values.keys()];
  }
  async remove(key: string): Promise<void> {
    this.#check();
    this.writes.push(key);
    this.values.delete(key);
  }
  #check() {
    if (this.failing) throw new Error('storage unavailable');
  }
}
