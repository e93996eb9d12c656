/** What the about dialog's debug info says about the device. */
export type DeviceDescription =
  | { platform: 'android'; release: string; sdkLevel: number }
  | { platform: 'web'; browser: string }
  | { platform: 'other'; osName: string; osVersion: string };

export interface DeviceFacility {
  describe(): Promise<DeviceDescription>;
}
