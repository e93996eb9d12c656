// The app (Android and web): the values app.config.ts baked into `extra` at build time.
import Constants from 'expo-constants';

import type { AppConfigFacility, RawHostSettings } from './types';

export const appConfig = {
  readHostSettings: () => (Constants.expoConfig?.extra?.hosts ?? {}) as RawHostSettings,
  e2eHooksEnabled: () => Constants.expoConfig?.extra?.e2eHooks === true,
  isReleaseBuild: () => Constants.expoConfig?.extra?.release === true,
} satisfies AppConfigFacility;
