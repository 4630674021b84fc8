/** Key-value preference store with boolean and integer values. Reads of a missing key give undefined. */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  /** Every key held. */
  keys(): Promise<readonly string[]>;
  remove(key: string): Promise<void>;
}
