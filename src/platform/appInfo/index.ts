// Node (tests, tools): the version in package.json.
import { version } from '../../../package.json';
import type { AppInfoFacility } from './types';

export const appInfo = {
  versionName: async () => version,
} satisfies AppInfoFacility;
