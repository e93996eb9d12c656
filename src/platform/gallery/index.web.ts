// The web: a page has no gallery. The nearest honest thing is the picture downloaded under its
// name, reported as a download and not as a gallery save.
import type { SavedFile } from '@/platform/files/types';
import { downloadFile } from '@/platform/files/webDownload';

import type { GalleryFacility } from './types';

export { GalleryError } from './types';
export type { GalleryFacility, GalleryFailureKind, GalleryOutcome } from './types';

export const gallery = {
  async saveToAlbum(file: SavedFile, _album: string) {
    downloadFile(file);
    return 'downloaded' as const;
  },
} satisfies GalleryFacility;
