// The web: expo-sqlite keeps its databases in the origin's private storage, not in a directory.
import type { FilesFacility } from './types';

export type { FilesFacility } from './types';

export const files = {
  async supportDirectory() {
    return null;
  },
} satisfies FilesFacility;
