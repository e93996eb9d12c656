// The web: a page cannot start another app; the file is downloaded, and the browser offers it
// to whatever opens that type.
import { downloadFile } from '../files/webDownload';
import type { SavedFile } from '../files/types';
import type { FileOpenerFacility } from './types';

export type { FileOpenerFacility } from './types';

export const fileOpener = {
  async open(file: SavedFile) {
    downloadFile(file);
  },
} satisfies FileOpenerFacility;
