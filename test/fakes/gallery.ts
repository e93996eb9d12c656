/**
 * Stand-ins for the platform facilities that hand something to the phone: each puts itself on
 * the facility with `jest.spyOn` and keeps what it was handed, for the test to read.
 * `jest.restoreAllMocks()` takes them off again. One module per facility, so a test loads only
 * the facilities it fakes (under jest-expo a facility is its Android module).
 */
import type { SavedFile } from '@/platform/files/types';
import { gallery, GalleryError, type GalleryFailureKind } from '@/platform/gallery';

/** A gallery that keeps what is saved to it, or fails the saves with a kind of failure. */
export function fakeGallery() {
  const items: { file: SavedFile; album: string }[] = [];
  let failWith: GalleryFailureKind | null = null;
  jest.spyOn(gallery, 'saveToAlbum').mockImplementation(async (file, album) => {
    if (failWith) throw new GalleryError(failWith, `Simulated ${failWith}`);
    items.push({ file, album });
    return 'album';
  });
  return {
    items,
    fail(kind: GalleryFailureKind | null) {
      failWith = kind;
    },
  };
}
