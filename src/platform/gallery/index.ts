// Node (tests, tools): no gallery; a save goes nowhere. Tests that read it, or make it fail,
// put a stand-in in its place (test/fakes/).
import type { SavedFile } from '@/platform/files/types';

import type { GalleryFacility } from './types';

export { GalleryError } from './types';
export type { GalleryFacility, GalleryFailureKind, GalleryOutcome } from './types';

export const gallery = {
  async saveToAlbum(_file: SavedFile, _album: string) {
    return 'album' as const;
  },
} satisfies GalleryFacility;
