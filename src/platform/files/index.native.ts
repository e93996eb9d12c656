// Android: the app's private files directory, which only the app can read and which goes
// with it when it is uninstalled.
import { Paths } from 'expo-file-system';

import type { FilesFacility } from './types';

export type { FilesFacility } from './types';

export const files = {
  async supportDirectory() {
    return Paths.document.uri;
  },
} satisfies FilesFacility;
