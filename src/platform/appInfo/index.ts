// Node (tests, tools): the version in package.json.
import type { AppInfoFacility } from './types';
import { version } from '../../../package.json';

export const appInfo = {
  versionName: async () => version,
} satisfies AppInfoFacility;
