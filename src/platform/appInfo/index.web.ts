import Constants from 'expo-constants';

import type { AppInfoFacility } from './types';

export const appInfo = {
  // The web build has no installed package; its version is the one it was built with.
  versionName: async () => Constants.expoConfig?.version ?? '0.0.0',
} satisfies AppInfoFacility;
