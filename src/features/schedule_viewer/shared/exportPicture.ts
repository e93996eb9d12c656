/**
 * The picture of a timetable: drawn from its region, written to a file, and put into the
 * gallery or handed to the share sheet. Each button's flow runs its steps one after the other
 * and ends in the notice it shows.
 */
import { capture, type CaptureRegion, type RegionSize } from '@/platform/capture';
import { files, type SavedFile } from '@/platform/files';
import { gallery, GalleryError, type GalleryFailureKind } from '@/platform/gallery';
import { share } from '@/platform/share';
import { cleanTitle } from '@/shared/utils/fileTitle';

export const pictureRatio = 2.5;
export const galleryAlbum = 'ZEVU Schedule';
const pngType = 'image/png';

export const captureFailed = 'Failed to capture schedule. Please try again.';
export const saveFailed = 'Failed to save image. Please try again.';
export const savedToGallery = 'Saved to Gallery';

export const galleryMessages: Record<GalleryFailureKind, string> = {
  accessDenied: 'Permission to access the gallery is denied.',
  notEnoughSpace: 'Not enough space for storage.',
  unsupportedFormat: 'Unsupported file formats.',
  other: 'An unexpected error has occurred.',
};

export const ScreenshotWidget = {
  /** The region as PNG bytes at 2.5 pixels per logical pixel, or null when it cannot be drawn. */
  async screenshotWidget(region: CaptureRegion, size: RegionSize): Promise<Uint8Array | null> {
    try {
      return await capture.capturePng(region, size, pictureRatio);
    } catch (error) {
      console.debug(`Capture failed: ${(error as Error).message}`);
      return null;
    }
  },
};

export const SaveFile = {
  /** A temporary file named by the current millisecond, or null when it cannot be written. */
  async saveTemp(bytes: Uint8Array): Promise<SavedFile | null> {
    try {
      return await files.writeFile('temporary', `${Date.now()}.png`, bytes, pngType);
    } catch {
      return null;
    }
  },

  /**
   * Writes the picture under the cleaned title (replacing a file of that name) and adds it to
   * the album. Fails with the message the student is shown.
   */
  async saveToGallery(bytes: Uint8Array, title: string): Promise<'album' | 'downloaded'> {
    let file: SavedFile;
    try {
      file = await files.writeFile('temporary', `${cleanTitle(title)}.png`, bytes, pngType);
    } catch {
      throw new Error(galleryMessages.other);
    }
    try {
      return await gallery.saveToAlbum(file, galleryAlbum);
    } catch (error) {
      const kind = error instanceof GalleryError ? error.kind : 'other';
      throw new Error(galleryMessages[kind]);
    }
  },
};

export const ScheduleShare = {
  /** The share sheet with the picture; the title goes with it as the sheet's text. */
  async share(file: SavedFile, text: string): Promise<void> {
    await share.shareFile(file, text);
  },
};

/** "Share": the notice to show, or null when the sheet took the picture. */
export async function sharePicture(
  region: CaptureRegion,
  size: RegionSize,
  title: string,
): Promise<string | null> {
  const bytes = await ScreenshotWidget.screenshotWidget(region, size);
  if (!bytes) return captureFailed;
  const file = await SaveFile.saveTemp(bytes);
  if (!file) return saveFailed;
  console.debug(`Saved to ${file.uri}`);
  try {
    await ScheduleShare.share(file, title);
  } catch (error) {
    return `Could not share the picture: ${(error as Error).message}`;
  }
  return null;
}

/** "Save to Gallery": the notice to show. */
export async function savePictureToGallery(
  region: CaptureRegion,
  size: RegionSize,
  title: string,
): Promise<string> {
  const bytes = await ScreenshotWidget.screenshotWidget(region, size);
  if (!bytes) return captureFailed;
  try {
    const outcome = await SaveFile.saveToGallery(bytes, title);
    // A browser has no gallery: it says where the picture really went.
    return outcome === 'album' ? savedToGallery : `Downloaded ${cleanTitle(title)}.png`;
  } catch (error) {
    return (error as Error).message;
  }
}
