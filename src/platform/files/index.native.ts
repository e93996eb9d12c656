// Android: the app's private files directory, which only the app can read and which goes
// with it when it is uninstalled; written files go to the cache or the documents directory.
import { File, Paths } from 'expo-file-system';

import { checkedFileName } from './fileName';
import type { FileLocation, FilesFacility, SavedFile } from './types';

export type { FileLocation, FilesFacility, SavedFile } from './types';

export const files = {
  async supportDirectory() {
    return Paths.document.uri;
  },
  async writeFile(
    location: FileLocation,
    name: string,
    data: string | Uint8Array,
    mimeType: string,
  ) {
    const directory = location === 'temporary' ? Paths.cache : Paths.document;
    const file = new File(directory, checkedFileName(name));
    file.create({ overwrite: true });
    file.write(data);
    return { uri: file.uri, name, mimeType };
  },
  async deliver(_file: SavedFile): Promise<'kept' | 'downloaded'> {
    return 'kept';
  },
} satisfies FilesFacility;
