// Node (tests, tools): the same environment variables that app.config.ts reads at build time.
import { hostSettingsFromEnv } from './hostEnv';
import type { AppConfigFacility } from './types';

export const appConfig = {
  readHostSettings: () => hostSettingsFromEnv(process.env),
  e2eHooksEnabled: () => false,
  isReleaseBuild: () => process.env.ZEVU_RELEASE === '1',
} satisfies AppConfigFacility;
