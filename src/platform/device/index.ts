// Node (tests, tools): the operating system of this machine.
import os from 'node:os';

import type { DeviceFacility } from './types';

export const device: DeviceFacility = {
  describe: async () => ({
    platform: 'other' as const,
    osName: os.type(),
    osVersion: os.release(),
  }),
};
