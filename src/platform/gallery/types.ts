import type { SavedFile } from '@/platform/files/types';

/** Why the gallery refused a picture. */
export type GalleryFailureKind = 'accessDenied' | 'notEnoughSpace' | 'unsupportedFormat' | 'other';

export class GalleryError extends Error {
  constructor(
    readonly kind: GalleryFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'GalleryError';
  }
}

/** Where the picture went: the album, or (on the web, which has no gallery) the downloads. */
export type GalleryOutcome = 'album' | 'downloaded';

export interface GalleryFacility {
  /**
   * Asks for access to add pictures, then adds the written file to the named album, making the
   * album when there is none. Rejects with a `GalleryError` saying why it could not.
   */
  saveToAlbum(file: SavedFile, album: string): Promise<GalleryOutcome>;
}
