import { device } from '@/platform/device';

export const HomeService = {
  /** The device line of the about dialog's debug info, e.g. "Android 14 (34)" or "Web Chrome". */
  async getDeviceInfo(): Promise<string> {
    const described = await device.describe();
    switch (described.platform) {
      case 'android':
        return `Android ${described.release} (${described.sdkLevel})`;
      case 'web':
        return `Web ${described.browser}`;
      case 'other':
        return `${described.osName} ${described.osVersion}`;
    }
  },
};
