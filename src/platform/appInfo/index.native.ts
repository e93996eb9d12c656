/*
 * Reports the installed package's version, falling back to the Expo config's, then '0.0.0'.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfoFacility } from './types';

export const appInfo = {
  versionName: async () =>
    Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
} satisfies AppInfoFacility;
