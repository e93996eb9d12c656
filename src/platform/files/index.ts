// Node (tools): the user's data directory, as on a desktop; ZEVU_SUPPORT_DIR moves it.
// Written files go under the OS's temporary directory (ZEVU_FILES_DIR moves them).
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { checkedFileName } from './fileName';
import type { FileLocation, FilesFacility, SavedFile } from './types';

export type { FileLocation, FilesFacility, SavedFile } from './types';

function locationDirectory(location: FileLocation): string {
  // With `||` a variable set to an empty string counts as unset. Where the OS's temporary
  // directory is /tmp, 'temporary' then gives /tmp/zevu-schedule-files/cache.
  const root = process.env.ZEVU_FILES_DIR || path.join(os.tmpdir(), 'zevu-schedule-files');
  return path.join(root, location === 'temporary' ? 'cache' : 'documents');
}

export const files = {
  async supportDirectory() {
    const dataHome = process.env.XDG_DATA_HOME || path.join(os.homedir(), '.local', 'share');
    // ZEVU_SUPPORT_DIR is taken as it stands, while XDG_DATA_HOME gets the app's folder added:
    // /data becomes /data/zevu-schedule.
    const directory = process.env.ZEVU_SUPPORT_DIR || path.join(dataHome, 'zevu-schedule');
    await mkdir(directory, { recursive: true });
    return directory;
  },
  async writeFile(
    location: FileLocation,
    name: string,
    data: string | Uint8Array,
    mimeType: string,
  ) {
    const directory = locationDirectory(location);
    // Makes missing parents too, and does not fail when the directory is already there.
    await mkdir(directory, { recursive: true });
    // A name that is not a plain file name throws here, before any file is written.
    const uri = path.join(directory, checkedFileName(name));
    await writeFile(uri, data);
    return { uri, name, mimeType };
  },
  async deliver(_file: SavedFile): Promise<'kept' | 'downloaded'> {
    return 'kept';
  },
} satisfies FilesFacility;
