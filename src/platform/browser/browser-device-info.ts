import type { DeviceInfo } from '../device-info.ts';

/** A browser is neither Android nor iOS to the app: no API-level gate, no tracking request. */
export const browserDeviceInfo = {
  os: 'web',
  androidApiLevel: async () => 0,
} satisfies DeviceInfo;
