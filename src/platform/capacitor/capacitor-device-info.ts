import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInfo, OperatingSystem } from '../device-info.ts';

/** The shell's operating system (known at once) and the Android API level from the Device plugin. */
export function capacitorDeviceInfo(os: OperatingSystem, device: Pick<DevicePlugin, 'getInfo'>): DeviceInfo {
  return {
    os,
    // Not reported counts as 0: below every gate.
    androidApiLevel: async () => (await device.getInfo()).androidSDKVersion ?? 0,
  } satisfies DeviceInfo;
}
