// Android: expo-media-library. Only the right to add photos is asked for (on Android 13 and
// later the photo permission alone; earlier versions know no finer one than storage).
import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import type { SavedFile } from '@/platform/files/types';

import { failureKindOf } from './failureKind';
import { GalleryError, type GalleryFacility } from './types';

export { GalleryError } from './types';
export type { GalleryFacility, GalleryFailureKind, GalleryOutcome } from './types';

export const gallery = {
  async saveToAlbum(file: SavedFile, album: string) {
    let granted: boolean;
    try {
      granted = (await requestPermissionsAsync(true, ['photo'])).granted;
    } catch (error) {
      throw new GalleryError('accessDenied', (error as Error).message);
    }
    if (!granted) throw new GalleryError('accessDenied', 'Access to the gallery was refused');
    try {
      const existing = await Album.get(album);
      if (existing) await Asset.create(file.uri, existing);
      else await Album.create(album, [file.uri], false);
    } catch (error) {
      throw new GalleryError(failureKindOf(error), (error as Error).message);
    }
    return 'album' as const;
  },
} satisfies GalleryFacility;
