// Node (tests, tools): no gallery. What was added is kept for tests to read, and a test can make
// the next save fail with a kind of its choosing.
import type { SavedFile } from '../files/types';
import { GalleryError, type GalleryFacility, type GalleryFailureKind } from './types';

export { GalleryError } from './types';
export type { GalleryFacility, GalleryFailureKind, GalleryOutcome } from './types';

const saved: { file: SavedFile; album: string }[] = [];
let failWith: GalleryFailureKind | null = null;

export const gallery = {
  async saveToAlbum(file: SavedFile, album: string) {
    if (failWith) throw new GalleryError(failWith, `Simulated ${failWith}`);
    saved.push({ file, album });
    return 'album' as const;
  },
} satisfies GalleryFacility;

export function failGalleryWith(kind: GalleryFailureKind | null): void {
  failWith = kind;
}

export function galleryItems(): readonly { file: SavedFile; album: string }[] {
  return saved;
}

export function clearGallery(): void {
  saved.length = 0;
  failWith = null;
}
