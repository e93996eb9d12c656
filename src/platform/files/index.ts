// Node (tools): the user's data directory, as on a desktop; ZEVU_SUPPORT_DIR moves it.
import { mkdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { FilesFacility } from './types';

export type { FilesFacility } from './types';

export const files = {
  async supportDirectory() {
    const dataHome = process.env.XDG_DATA_HOME || path.join(os.homedir(), '.local', 'share');
    const directory = process.env.ZEVU_SUPPORT_DIR || path.join(dataHome, 'zevu-schedule');
    await mkdir(directory, { recursive: true });
    return directory;
  },
} satisfies FilesFacility;
