/*
 * Checks the wording of the device line for one description of each platform kind, with
 * `device.describe` replaced by a spy so the result does not depend on where the tests run.
 */
import { device } from '@/platform/device';
import type { DeviceDescription } from '@/platform/device/types';

import { HomeService } from './HomeService';

describe('HomeService.getDeviceInfo', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[DeviceDescription, string]>([
    [{ platform: 'android', release: '14', sdkLevel: 34 }, 'Android 14 (34)'],
    [{ platform: 'web', browser: 'Chrome' }, 'Web Chrome'],
    [{ platform: 'other', osName: 'Linux', osVersion: '6.8.0' }, 'Linux 6.8.0'],
  ])('describes %j as %s', async (described, expected) => {
    jest.spyOn(device, 'describe').mockResolvedValue(described);
    await expect(HomeService.getDeviceInfo()).resolves.toBe(expected);
  });
});
