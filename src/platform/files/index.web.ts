// The web: expo-sqlite keeps its databases in the origin's private storage, not in a directory,
// and a page cannot write into the user's folders. A written file is held by the page as a blob
// address until it is written again under the same name; sharing or opening it downloads it.
import { checkedFileName } from './fileName';
import type { FileLocation, FilesFacility, SavedFile } from './types';
import { downloadFile } from './webDownload';

export type { FileLocation, FilesFacility, SavedFile } from './types';

const written = new Map<string, string>();

export const files = {
  async supportDirectory() {
    return null;
  },
  async writeFile(
    location: FileLocation,
    name: string,
    data: string | Uint8Array,
    mimeType: string,
  ) {
    const key = `${location}/${checkedFileName(name)}`;
    const previous = written.get(key);
    if (previous) URL.revokeObjectURL(previous);
    // A copy, so the blob owns plain ArrayBuffer-backed bytes whatever the caller holds.
    const part = typeof data === 'string' ? data : new Uint8Array(data);
    const uri = URL.createObjectURL(new Blob([part], { type: mimeType }));
    written.set(key, uri);
    return { uri, name, mimeType };
  },
  async deliver(file: SavedFile) {
    downloadFile(file);
    return 'downloaded' as const;
  },
} satisfies FilesFacility;
