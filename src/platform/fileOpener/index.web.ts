// The web: a page cannot start another app; the file is downloaded, and the browser offers it
// to whatever opens that type.
import type { SavedFile } from '@/platform/files/types';
import { downloadFile } from '@/platform/files/webDownload';

import type { FileOpenerFacility } from './types';

export type { FileOpenerFacility } from './types';

export const fileOpener = {
  async open(file: SavedFile) {
    downloadFile(file);
  },
} satisfies FileOpenerFacility;
