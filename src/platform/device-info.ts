export type OperatingSystem = 'android' | 'ios' | 'web';

/** What the app may ask about the device. */
export interface DeviceInfo {
  readonly os: OperatingSystem;
  /** The Android system API level; only meaningful when os is 'android'. */
  androidApiLevel(): Promise<number>;
}
