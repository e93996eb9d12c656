/*
 * Reports the operating system that expo-device reads, in one of two shapes.
 */
import * as Device from 'expo-device';

import type { DeviceFacility } from './types';

export const device = {
  async describe() {
    // Android without an API level falls through to 'other', because sdkLevel must be a number.
    if (Device.osName === 'Android' && Device.platformApiLevel != null) {
      return {
        platform: 'android' as const,
        release: Device.osVersion ?? '?',
        sdkLevel: Device.platformApiLevel,
      };
    }
    return {
      platform: 'other' as const,
      osName: Device.osName ?? 'Unknown',
      osVersion: Device.osVersion ?? '?',
    };
  },
} satisfies DeviceFacility;
