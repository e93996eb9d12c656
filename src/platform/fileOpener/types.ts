import type { SavedFile } from '@/platform/files/types';

export interface FileOpenerFacility {
  /**
   * Opens the file in the app the platform picks for its type (on the web: downloads it, which
   * hands it to the browser's own handling). Rejects when nothing can open it.
   */
  open(file: SavedFile): Promise<void>;
}
